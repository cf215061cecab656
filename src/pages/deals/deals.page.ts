// Deals, places and a map: deal cards, the businesses near the customer (distance,
// live search, paging, pull-to-refresh; each leads to its description, reviews or
// menu) and a map with the places of an outside places service.
import { Page, type PageContext } from '../../framework/types';
import { equalsText, isRecord, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { SETTINGS } from '../../app/app-config';
import type { MapHandle, Position } from '../../platform/ports';
import { liveSearch, SearchAsTyped } from '../../app/live-search';

const TIMEOUT = { title: 'Error', message: 'Server times out, please try again', buttons: ['Okay'] };
const PAGE_SIZE = 10;
/** The element the map is drawn into. */
export const MAP_ELEMENT_ID = 'deals-map';
const MAP_ZOOM = 11;
/** Path of the places service's list, under its own base address. */
const MAP_PLACES_PATH = 'customer_controller/getplaces';

/** Segment keys: "places" is the segment labelled Deals, "deals" the one labelled Places. */
export type DealsSegment = 'places' | 'deals' | 'map';

export interface Completable {
  complete(): void;
}

/** The fixed sample card shown after the deal entries. */
export const SAMPLE_DEAL = {
  title: 'Maria Hansen',
  expiry: '10/5/2018',
  description: 'Sample deal: the details of this offer will appear here.',
} as const;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A coordinate as a number; texts are read as decimals. */
function coordinate(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

export class DealsPage extends Page {
  static readonly pageName = 'DealsPage';

  option: DealsSegment = 'places';
  radius = '100000';
  offset = 0;
  coordinates: string | undefined;
  places: unknown;
  /** The first page is awaited. */
  flag = false;
  /** The last list reply held no places. */
  arrayStatus = false;
  searchTerm = '';
  dataofitem: unknown;
  mapShownFlag = false;

  private map: MapHandle | undefined;
  private placesMarked = false;
  private readonly search = new SearchAsTyped(this, () => void this.setFilteredItems());

  constructor(ctx: PageContext) {
    super(ctx);
    void this.getLocation();
  }

  override onLoad(): void {
    this.option = 'places';
  }

  override onDestroy(): void {
    this.search.cancel();
  }

  // --- what the view shows --------------------------------------------------------------

  get shownPlaces(): Record<string, unknown>[] {
    if (this.flag || this.arrayStatus) return [];
    return list(this.places).filter(isRecord);
  }

  /** The deal entries, then the fixed sample card. */
  get dealCards(): { title: unknown; expiry: unknown; description: unknown }[] {
    const entries = list(this.dataofitem).map((d) => ({
      title: key(d, 'title'), expiry: key(d, 'expiry'), description: key(d, 'description'),
    }));
    return [...entries, SAMPLE_DEAL];
  }

  // --- the places list ------------------------------------------------------------------

  async getLocation(): Promise<void> {
    this.arrayStatus = false;
    this.flag = true;
    let pos: Position;
    try {
      pos = await this.app.geolocation.getCurrentPosition();
    } catch {
      // Without a position "Fetching data... " stays; nothing more is said.
      return;
    }
    this.coordinates = `${pos.latitude},${pos.longitude}`;
    await this.list();
  }

  private request() {
    return this.app.server.getRestaurantslist(this.radius, 'branches', this.coordinates, this.offset, 'deals');
  }

  async list(): Promise<void> {
    const res = await this.request();
    if (!res.ok) {
      await this.app.overlays.alert(TIMEOUT);
      return;
    }
    if (equalsText(key(res.data, 'status'), 'false')) {
      this.arrayStatus = true;
    } else {
      this.places = key(res.data, 'results');
      this.arrayStatus = false;
    }
    this.flag = false;
  }

  /** The infinite-scroll marker fired: the next 10, appended. */
  async doInfinite(infinite?: Completable): Promise<void> {
    this.offset += PAGE_SIZE;
    const res = await this.request();
    if (!res.ok) {
      await this.app.overlays.alert(TIMEOUT);
      infinite?.complete();
      return;
    }
    if (!equalsText(key(res.data, 'status'), 'true')) {
      infinite?.complete();
      return;
    }
    const places = Array.isArray(this.places) ? this.places : [];
    this.places = places;
    places.push(...list(key(res.data, 'results')));
    infinite?.complete();
    this.arrayStatus = key(res.data, 'success') === 'No data';
    this.flag = false;
  }

  onSearchInput(text: string): void {
    this.searchTerm = text;
    this.search.input();
  }

  async setFilteredItems(): Promise<void> {
    const found = await liveSearch(this.app.server, this.searchTerm ?? '', this.coordinates, this.radius, 'branches');
    if (found !== 'reload') {
      if (found !== 'keep') this.places = found.hits;
      return;
    }
    this.offset = 0;
    const res = await this.request();
    if (!res.ok) {
      await this.app.overlays.alert(TIMEOUT);
      return;
    }
    this.places = key(res.data, 'results');
  }

  /** A new position and the first page; the indicator closes at once. */
  doRefresh(refresher?: Completable): void {
    this.offset = 0;
    void this.getLocation();
    refresher?.complete();
  }

  Radiusvalue(value: string): void {
    this.radius = value;
    this.offset = 0;
    void this.list();
  }

  // --- leaving for another screen ---------------------------------------------------------

  description(username: unknown, distance: unknown, offerText: unknown, rating: unknown, hours: unknown): void {
    void this.nav.push('DescriptionPage', {
      details: username,
      location: distance,
      offerText,
      average_rating: rating,
      openinghours: hours,
    });
  }

  Reviews(username: unknown): void {
    void this.nav.push('ReviewsPage', { place: username });
  }

  /** A reduced branch choice: only the fees, tax, minimum order, hours and payment key of the place. */
  OrderCategory(
    businessId: unknown, paypalId: unknown, discount: unknown, stripeId: unknown, hours: unknown,
    minimumOrder: unknown, deliveryTime: unknown, deliveryFee: unknown, tax: unknown,
  ): void {
    const g = this.app.global;
    g.bussinessId = businessId;
    g.estimated_time = deliveryTime;
    g.StripId = stripeId;
    g.Timing = hours;
    g.deliveryCharges = deliveryFee;
    g.tax = tax;
    g.minimun_order = minimumOrder === '' ? 0 : Number(minimumOrder);
    void this.nav.push('CategoryPage', { pageflag: false, BusinessId: businessId, paypal: paypalId, discount });
  }

  // --- segments and the map ---------------------------------------------------------------

  SegmentChange(option: DealsSegment): void {
    this.option = option;
    if (option === 'map' && !this.mapShownFlag) {
      void this.loadMap();
      void this.getMarkers();
      this.mapShownFlag = true;
    }
  }

  /** The map around the customer; without a position there is no map, and no second try. */
  async loadMap(): Promise<void> {
    let pos: Position;
    try {
      pos = await this.app.geolocation.getCurrentPosition();
      this.map = await this.app.maps.create(MAP_ELEMENT_ID, { center: pos, zoom: MAP_ZOOM });
    } catch {
      return;
    }
    void this.getMarkers();
    this.map.addMarker({ position: pos, drop: true, info: { heading: 'User' } });
  }

  /** The places service's places, marked on the map present when they arrive; a failure shows nothing. */
  async getMarkers(): Promise<void> {
    let entries: unknown;
    try {
      const res = await this.app.http.request({ method: 'GET', url: `${SETTINGS.placesUrl}${MAP_PLACES_PATH}` });
      if (res.status < 200 || res.status >= 300) return;
      entries = JSON.parse(res.body);
    } catch {
      return;
    }
    this.addMarkersToMap(entries);
  }

  addMarkersToMap(entries: unknown): void {
    const map = this.map;
    // The places are asked for twice (with the segment and once the map exists);
    // whichever answer finds the map marks them, once.
    if (!map || this.placesMarked) return;
    this.placesMarked = true;
    for (const entry of list(entries)) {
      const position = { latitude: coordinate(key(entry, 'latitude')), longitude: coordinate(key(entry, 'longitude')) };
      // A place without a usable position cannot be drawn.
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) continue;
      map.addMarker({ position, drop: true, info: { text: shownText(key(entry, 'name')) } });
    }
  }

  /** The deal entries (no control asks for them here); a failure shows nothing. */
  async dataitems(): Promise<void> {
    const res = await this.app.server.getdeals();
    if (res.ok) this.dataofitem = key(res.data, 'result');
  }
}
