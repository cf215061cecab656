// One branch: its about text and picture, weekly hours, a map and its reviews.
// Everything comes from the branch record the opener hands over.
import { Page, type PageContext } from '../../framework/types';
import { isRecord, isTruthy, key } from '../../domain/loose';
import { DAYS_IN_WEEK, tConvert, update_time_ } from '../../domain/venue-hours';
import { mapCenter } from '../../domain/venue-map';
import { shownText } from '../../domain/shown';

type Rec = Record<string, unknown>;

let instances = 0;

export class AboutusPage extends Page {
  static readonly pageName = 'AboutusPage';

  readonly daysInWeek = DAYS_IN_WEEK;
  readonly name: unknown;
  readonly business_id: unknown;
  readonly username: unknown;
  /** The screen's display copy of the branch's table; absent when the opener gave none. */
  readonly hours_operation: unknown[][] | undefined;
  aboutus: Rec | undefined;
  /** Unset until the reviews reply arrives, so that "No reviews" cannot show before. */
  reviews: Rec[] | undefined;
  count: number | undefined;
  mapDraws = 0;
  private readonly mapBase = `aboutus-map-${++instances}`;

  constructor(ctx: PageContext) {
    super(ctx);
    this.name = this.params.get('name');
    this.business_id = this.params.get('business_id');
    this.username = this.params.get('username');
    const hours = this.params.get('hours_operation');
    this.hours_operation = hours === undefined || hours === null ? undefined : this.update_time_(hours);
    void this.reviewdata();
    void this.get_aboutus();
  }

  override onEnter(): void {
    void this.loadMap();
  }

  get mapId(): string {
    return `${this.mapBase}-${this.mapDraws}`;
  }

  async reviewdata(): Promise<void> {
    const res = await this.app.server.BusinessInformation(this.username);
    if (!res.ok) {
      console.error('Branch reviews request failed');
      return;
    }
    const list = key(res.data, 'reviews');
    if (!Array.isArray(list)) return;
    this.reviews = list.filter(isRecord);
    this.count = this.reviews.length;
  }

  async get_aboutus(): Promise<void> {
    const res = await this.app.server.get_about_us(this.business_id);
    if (!res.ok) {
      console.error('Branch about us request failed');
      return;
    }
    const data = key(res.data, 'data');
    if (!isTruthy(data)) return;
    const about = key(data, 'about');
    this.aboutus = Array.isArray(about) && isRecord(about[0]) ? about[0] : undefined;
  }

  update_time_(table: unknown): unknown[][] {
    return update_time_(table);
  }

  tConvert(value: unknown): string {
    return tConvert(value);
  }

  /** The coordinates are read anew each time the screen comes to the front. */
  async loadMap(): Promise<void> {
    this.mapDraws += 1;
    const center = mapCenter(this.params.get('latitude'), this.params.get('longitude'));
    if (!center) return;
    try {
      const map = await this.app.maps.create(this.mapId, { center, zoom: 15, place: shownText(this.name) });
      map.addMarker({ position: center });
    } catch (err) {
      console.error('Map could not be drawn', err);
    }
  }
}
