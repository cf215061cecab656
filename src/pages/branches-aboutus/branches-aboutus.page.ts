// About Us of the app's own business: its about text and picture, contact lines,
// social links, a map, and either its weekly hours or its branches, each of which
// opens that branch's own about-us screen.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isRecord, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { DAYS_IN_WEEK, tConvert, update_time_ } from '../../domain/venue-hours';
import { mapCenter } from '../../domain/venue-map';
import { callNumber, showOnMap, writeTo } from '../../app/contact-actions';

type Rec = Record<string, unknown>;

let instances = 0;

export class BranchesAboutusPage extends Page {
  static readonly pageName = 'BranchesAboutusPage';

  readonly daysInWeek = DAYS_IN_WEEK;
  /** The screen's own display copy; the shared table keeps its 24-hour values. */
  readonly hours_operation: unknown[][];
  /** The branches (`results` of the places reply); empty until it arrives or when it fails. */
  branches: Rec[] = [];
  social_links: Rec[] = [];
  aboutus: Rec | undefined;
  phone = '';
  address = '';
  email = '';
  /** Each map draw gets a fresh element, so that the map library never finds an old map in it. */
  mapDraws = 0;
  private readonly mapBase = `branches-aboutus-map-${++instances}`;
  /** Settles once the about-us reply (with the address a map without tiles shows) is in, or failed. */
  private readonly aboutLoaded: Promise<void>;

  constructor(ctx: PageContext) {
    super(ctx);
    void this.resturant_list();
    void this.get_social();
    this.aboutLoaded = this.get_aboutus();
    this.hours_operation = this.update_time_(this.app.global.hours_operation);
  }

  override onEnter(): void {
    void this.loadMap();
  }

  /** Branches are shown in place of the hours table when the business has them. */
  get showBranches(): boolean {
    return equalsText(this.app.global.branch_enabled, '1');
  }

  get mapId(): string {
    return `${this.mapBase}-${this.mapDraws}`;
  }

  async resturant_list(): Promise<void> {
    // Asked whatever the branches switch holds; the list shows only when it is on.
    const res = await withLoading(this.app, 'please wait...', () =>
      this.app.server.getRestaurantslist('100000', 'branches', '0,0', '100', 'order'));
    if (!res.ok) {
      console.error('Branch list request failed');
      return;
    }
    const results = key(res.data, 'results');
    this.branches = Array.isArray(results) ? results.filter(isRecord) : [];
  }

  async get_social(): Promise<void> {
    const res = await this.app.server.get_social();
    if (!res.ok) {
      console.error('Social links request failed');
      return;
    }
    const links = key(res.data, 'data');
    this.social_links = Array.isArray(links) ? links.filter(isRecord) : [];
  }

  async get_aboutus(): Promise<void> {
    const res = await this.app.server.get_about_us(this.app.global.new_id);
    if (!res.ok) {
      console.error('About us request failed');
      return;
    }
    const data = key(res.data, 'data');
    if (!isRecord(data)) return;
    const about = data.about;
    this.aboutus = Array.isArray(about) && isRecord(about[0]) ? about[0] : undefined;
    this.phone = shownText(data.phone);
    this.address = shownText(data.address);
    this.email = shownText(data.email);
  }

  update_time_(table: unknown): unknown[][] {
    return update_time_(table);
  }

  tConvert(value: unknown): string {
    return tConvert(value);
  }

  /** A new map each time the screen comes to the front: the ordering branch may have changed. */
  async loadMap(): Promise<void> {
    const g = this.app.global;
    this.mapDraws += 1;
    const center = mapCenter(g.latitude, g.longitude);
    if (!center) return;
    const id = this.mapId;
    await this.aboutLoaded;
    // Drawn again meanwhile: that newer map is the one on screen.
    if (id !== this.mapId || this.destroyed) return;
    try {
      const map = await this.app.maps.create(id, { center, zoom: 15, place: this.address });
      map.addMarker({ position: center });
    } catch (err) {
      console.error('Map could not be drawn', err);
    }
  }

  branch_about(name: unknown, business_id: unknown, hours_operation: unknown, latitude: unknown, longitude: unknown, username: unknown): void {
    void this.nav.push('AboutusPage', { name, business_id, hours_operation, latitude, longitude, username });
  }

  // The contact lines: the phone dials, the e-mail writes, the address shows the business on the map.
  callPhone(): Promise<void> {
    return callNumber(this.app, this.phone);
  }

  writeEmail(): Promise<void> {
    return writeTo(this.app, this.email);
  }

  get hasMap(): boolean {
    return mapCenter(this.app.global.latitude, this.app.global.longitude) !== undefined;
  }

  showAddress(): void {
    showOnMap(this, mapCenter(this.app.global.latitude, this.app.global.longitude), this.address);
  }

  /** Social links only open as outside web addresses (the browser port refuses anything else). */
  launch(url: unknown): void {
    this.app.browser.open(url, '_self');
  }

  /** The social entries that carry a link to open. */
  get shownSocialLinks(): Rec[] {
    return this.social_links.filter((s) => typeof s.url === 'string' && s.url !== '');
  }
}
