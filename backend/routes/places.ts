import { businessInfo } from '../fixtures/business';
import {
  businessById, businessByUsername, customerByUdid, mainBusinessId, type DemoState,
} from '../state';
import { coordinates, filled, miles, num, stampText, text, type Rec } from '../values';
import { post, refuse, type RouteTable } from './types';
import { MAX_REVIEW_TEXT, MAX_REVIEWS_PER_CUSTOMER, MAX_REVIEWS_SHOWN } from '../limits';

const PAGE = 10;
const STREETS = ['Harbour Street', 'River Walk', 'Market Lane', 'Baker Row', 'Mill Road', 'Chapel Court'];

/** The records of a list, as this customer sees them, with the distance from the given position. */
function placesReply(state: DemoState, records: Rec[], body: Rec, filterByRadius: boolean): Rec {
  const from = coordinates(body.coordinates);
  const radius = num(body.radius) ?? Number.POSITIVE_INFINITY;
  const customer = customerByUdid(state, body.udid);
  const shown = records
    .map((r) => {
      const out: Rec = { ...r };
      if (from) {
        const d = miles(from.lat, from.lng, Number(r.latitude), Number(r.longitude));
        out.distanceValue = (Math.round(d * 10) / 10).toString();
      }
      if (customer && mainBusinessId(state, r.business_id) === customer.business_id) {
        out.customer_discount_availed_count = String(customer.discountAvailed);
      }
      return out;
    })
    .filter((r) => !filterByRadius || !from || Number(r.distanceValue) <= radius);
  const skip = Math.max(0, Math.trunc(num(body.offset) ?? 0));
  const page = shown.slice(skip, skip + PAGE);
  if (page.length === 0) return { status: 'false', results: [], success: 'No data' };
  return { status: 'true', results: page };
}

function branchesOf(state: DemoState, main: string): Rec[] {
  return state.catalogue.businesses.filter((b) => mainBusinessId(state, b.business_id) === main && b.business_id !== main);
}

export const placeRoutes: RouteTable = {
  'Customer_controller/getplaces': post(({ body, state }) => {
    if (body.business_type === 'marketPlace') return placesReply(state, state.catalogue.businesses, body, true);
    const own = businessById(state, body.business_id);
    const main = mainBusinessId(state, body.business_id);
    if (!own || !main) return placesReply(state, [], body, false);
    if (body.business_type === 'main') return placesReply(state, [own], body, false);
    if (body.business_type === 'branches') return placesReply(state, branchesOf(state, main), body, true);
    return placesReply(state, [], body, false);
  }),

  'Customer_controller/live_search': post(({ body, state }) => {
    const keyword = filled(body.keyword)?.toLowerCase();
    const found = keyword
      ? state.catalogue.businesses.filter((b) => String(b.name).toLowerCase().includes(keyword))
      : [];
    return placesReply(state, found, { ...body, offset: 0 }, true);
  }),

  'Customer_controller/getbusinessinfo': post(({ body, state, asset }) => {
    const record = businessByUsername(state, body.business_username);
    if (!record) return { status: 'false', info: {}, reviews: [] };
    // Newest first, and only so many, however many customers wrote.
    const reviews = state.reviews
      .filter((r) => r.business === record.username)
      .slice(0, MAX_REVIEWS_SHOWN)
      .map((r) => ({ description: r.description, rating: r.rating, first_name: r.first_name, last_name: r.last_name }));
    return { status: 'true', info: businessInfo(asset, record, state.catalogue.about[String(record.business_id)]), reviews };
  }),

  'Customer_controller/get_address_with_coordinates': post(({ body, state }) => {
    const record = businessById(state, body.business_id);
    const at = coordinates(body.coordinates);
    if (!record || !at) return { address: '', in_radius: false };
    const d = miles(at.lat, at.lng, Number(record.latitude), Number(record.longitude));
    const seed = Math.abs(Math.round(at.lat * 1000) + Math.round(at.lng * 1000));
    const address = `${1 + (seed % 180)} ${STREETS[seed % STREETS.length]}, Demo City`;
    return { address, in_radius: record.delivery === '1' && d <= 10 };
  }),

  // A review needs a known customer; the names shown come from that account.
  'Customer_controller/review': post(({ body, state, now }) => {
    const c = customerByUdid(state, body.udid);
    if (!c) return refuse(403, 'Please log in to write a review.');
    const business = businessByUsername(state, body.business);
    if (!business) return refuse(404, 'This business is not known.');
    const rating = num(body.rating);
    if (rating === undefined || !Number.isInteger(rating) || rating < 1 || rating > 5) return refuse(400, 'The rating must be 1 to 5 stars.');
    const description = text(body.description) ?? '';
    if (description.length > MAX_REVIEW_TEXT) return refuse(400, `A review may have at most ${MAX_REVIEW_TEXT} characters.`);
    // Each customer keeps a few reviews per business: a further one replaces their oldest.
    const own = state.reviews.filter((r) => r.udid === c.udid && r.business === business.username);
    if (own.length >= MAX_REVIEWS_PER_CUSTOMER) {
      const oldest = own.slice(MAX_REVIEWS_PER_CUSTOMER - 1);
      state.reviews = state.reviews.filter((r) => !oldest.includes(r));
    }
    state.reviews.unshift({
      business: String(business.username),
      udid: c.udid,
      description,
      rating,
      first_name: c.firstname,
      last_name: c.lastname,
      date: stampText(now()),
    });
    return { status: 'true', message: 'Thank you for your review!' };
  }),
};
