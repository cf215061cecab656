// One event as the list handed it over: picture, title, date and time, its
// formatted description, the venue, a map at the event's place and sharing.
import { Page, type PageContext } from '../../framework/types';
import { key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { coordinatesCenter } from '../../domain/venue-map';
import { pictureSource } from '../../domain/outside-address';
import { callNumber, showOnMap } from '../../app/contact-actions';

let instances = 0;

export class EventDetailPage extends Page {
  static readonly pageName = 'EventDetailPage';

  readonly detail: unknown;
  readonly mapId = `event-detail-map-${++instances}`;

  constructor(ctx: PageContext) {
    super(ctx);
    this.detail = this.params.get('detail');
  }

  field(name: string): unknown {
    return key(this.detail, name);
  }

  override onLoad(): void {
    void this.loadMap();
  }

  /** Drawn once; an event without two numbers for its place leaves the map area empty. */
  async loadMap(): Promise<void> {
    const center = coordinatesCenter(this.field('coordinates'));
    if (!center) return;
    try {
      const map = await this.app.maps.create(this.mapId, { center, zoom: 15, place: shownText(this.field('address')) });
      map.addMarker({ position: center });
    } catch (err) {
      console.error('Map could not be drawn', err);
    }
  }

  get hasMap(): boolean {
    return coordinatesCenter(this.field('coordinates')) !== undefined;
  }

  /** The venue's address opens the event's place on the location map. */
  showAddress(): void {
    showOnMap(this, coordinatesCenter(this.field('coordinates')), this.field('title'));
  }

  callPhone(): Promise<void> {
    return callNumber(this.app, this.field('phone'));
  }

  /** Whatever the customer does with the share sheet, nothing further happens. */
  async share(image: unknown, title: unknown): Promise<void> {
    const picture = pictureSource(image);
    try {
      await this.app.share.share({
        message: typeof title === 'string' ? title : '',
        subject: '',
        ...(picture ? { image: picture } : {}),
      });
    } catch {
      // Cancelled or unavailable.
    }
  }
}
