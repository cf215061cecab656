// Where one business is: a full-screen map with a marker that drops in and
// opens an info window with the business's name when tapped.
import { Page } from '../../framework/types';
import type { MapHandle, Position } from '../../platform/ports';
import { shownText } from '../../domain/shown';
import { mapCenter } from '../../domain/venue-map';

let instances = 0;

export class BusinessLocationPage extends Page {
  static readonly pageName = 'BusinessLocationPage';

  readonly mapId = `business-location-map-${++instances}`;
  map: MapHandle | undefined;

  /** Drawn once, when the screen first loads. */
  override onLoad(): void {
    void this.loadMap();
  }

  async loadMap(): Promise<void> {
    // Coordinates that give no place on Earth leave the map area empty.
    const center = mapCenter(this.params.get('latitude'), this.params.get('longitude'));
    if (!center) return;
    try {
      this.map = await this.app.maps.create(this.mapId, { center, zoom: 18, place: shownText(this.params.get('name')) });
      this.addMarker(center);
    } catch (err) {
      console.error('Map could not be drawn', err);
    }
  }

  addMarker(position: Position): void {
    this.addInfoWindow(position, shownText(this.params.get('name')));
  }

  /** The window starts closed; the map opens it at the marker on each tap. */
  addInfoWindow(position: Position, content: string): void {
    this.map?.addMarker({ position, drop: true, info: { text: content } });
  }
}
