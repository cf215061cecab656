// A venue from a list of places: picture, a slider of its weekly hours with
// today's day highlighted, rating, offer and distance, its description, rows
// that call, write, open its website or show it on a map, and its reviews.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isRecord, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { callNumber, openWebsite, writeTo } from '../../app/contact-actions';
import { DAYS_IN_WEEK, HOUR_LABELS, convertTo12hourFormat, replaceAt } from '../../domain/venue-hours';

type Rec = Record<string, unknown>;

/**
 * A value of the venue reply as its row shows it: absent and null give a row
 * with no text (undefined); the empty text and the number 0 hide the row ('').
 */
function infoText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (v === 0) return '';
  return shownText(v);
}

/** A coordinate as a number; the empty text gives 0. */
function coordinate(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v);
  return NaN;
}

/** Moves the hours slider to a slide, once, with a 1000 ms transition. */
export interface SlideRequest {
  index: number;
  speed: number;
}

export class DescriptionPage extends Page {
  static readonly pageName = 'DescriptionPage';

  readonly Week = DAYS_IN_WEEK;
  readonly hours = HOUR_LABELS;
  readonly details: unknown;
  readonly location: unknown;
  readonly offerText: unknown;
  readonly average_rating: unknown;
  readonly openinghours: unknown;
  opening_hours: unknown[][] | undefined;
  /** True when the hours slider shows. */
  hoursFlag = false;
  readonly today: number;
  /** Set after the venue reply: the slider then shows today's slide first. */
  slideTo: SlideRequest | undefined;

  /**
   * `undefined`: not known yet, or the value came back absent or null; its row
   * shows with its icon and no text. The empty text hides the row.
   */
  name: string | undefined;
  image: unknown;
  phone: string | undefined;
  email: string | undefined;
  description: string | undefined;
  address: string | undefined;
  website: string | undefined;
  latitude = 0;
  longitude = 0;
  /** Unset until the reply, and when it has no list. */
  reviews: Rec[] | undefined;
  count: number | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    this.details = this.params.get('details');
    this.location = this.params.get('location');
    this.offerText = this.params.get('offerText');
    this.average_rating = this.params.get('average_rating');
    this.openinghours = this.params.get('openinghours');
    this.convertTo12hourFormat();
    this.today = new Date().getDay();
    void this.Description();
  }

  convertTo12hourFormat(): void {
    if (this.openinghours === undefined || this.openinghours === null) return;
    this.opening_hours = convertTo12hourFormat(this.openinghours);
    this.hoursFlag = true;
  }

  replaceAt(text: string, index: number, replacement: string): string {
    return replaceAt(text, index, replacement);
  }

  async Description(): Promise<void> {
    const res = await withLoading(this.app, 'loading...', () => this.app.server.BusinessInformation(this.details));
    if (!res.ok) {
      await this.app.overlays.alert({ title: 'Error', message: 'Server times out,please try again', buttons: ['Okay'] })
        .catch((err: unknown) => console.error('alert could not be shown', err));
      return;
    }
    const info = key(res.data, 'info');
    if (isRecord(info)) {
      this.name = infoText(info.name);
      this.image = info.image;
      this.phone = infoText(info.phone);
      this.email = infoText(info.email);
      this.description = infoText(info.description);
      this.address = infoText(info.main_branch_address);
      this.website = infoText(info.website);
      this.latitude = coordinate(info.latitude);
      this.longitude = coordinate(info.longitude);
    }
    const list = key(res.data, 'reviews');
    if (Array.isArray(list)) {
      this.reviews = list.filter(isRecord);
      this.count = this.reviews.length;
    }
    this.slideChanged();
  }

  slideChanged(): void {
    if (!this.hoursFlag) return;
    this.slideTo = { index: this.today, speed: 1000 };
  }

  /** The distance row shows unless the distance is the empty text (the number 0 counts as empty). */
  get distanceShown(): boolean {
    return this.location !== '' && this.location !== 0;
  }

  call(number: unknown): Promise<void> {
    return callNumber(this.app, number);
  }

  Email(address: unknown): Promise<void> {
    return writeTo(this.app, address);
  }

  /** The website as a web address: "http://" goes in front only when it names no scheme of its own. */
  WebsiteLink(website: unknown): void {
    openWebsite(this.app, website);
  }

  Business_location(): void {
    void this.nav.push('BusinessLocationPage', { latitude: this.latitude, longitude: this.longitude, name: this.name });
  }

  /** The form closes by itself; its result is not read. */
  addReview(): void {
    void this.app.modals.present('AddReviewPage', { place: this.details });
  }
}
