// Records the maps a screen creates, the markers it puts on them and which it removed.
import type { MapHandle, MapMarker, MapView, Position } from '../ports';

export interface RecordedMap {
  elementId: string;
  center: Position;
  zoom: number;
  place?: string;
  markers: MapMarker[];
  removed: boolean;
}

export class TestMapView implements MapView {
  readonly maps: RecordedMap[] = [];
  /** Set to make the next create fail, as when the map's element is missing. */
  fail = false;

  async create(elementId: string, opts: { center: Position; zoom: number; place?: string }): Promise<MapHandle> {
    await Promise.resolve();
    if (this.fail) throw new Error(`No element #${elementId} to draw a map in`);
    const map: RecordedMap = {
      elementId, center: { ...opts.center }, zoom: opts.zoom, ...(opts.place !== undefined ? { place: opts.place } : {}), markers: [], removed: false,
    };
    this.maps.push(map);
    return {
      addMarker: (m) => map.markers.push({ ...m, position: { ...m.position } }),
      remove: () => { map.removed = true; },
    };
  }
}
