/*
 * Serves the gift card requests: listing cards and designs, finding or setting up a receiver, and
 * buying or refilling a card. Each handler turns the requested business id into a main business
 * id, and customers are matched against it so that one business never sees another's. A receiver
 * is named to the sender by `receiverRef`, which the purchase accepts back as `udid_r`. Purchases
 * change `state.giftCards`, which the customer's own card list reads. Refusals are ordinary
 * replies or empty lists, not thrown errors.
 */
import {
  businessById, customerByUdid, mainBusinessId, newCustomer, type DemoState,
} from '../state';
import { dayText, filled, isRecord, money, num, sameEmail, text, type Rec } from '../values';
import { FIELD_SIZES, textField } from '../fields';
import { checkCard, takeToken } from './tokenizer';
import { post, type RouteTable, type RouteContext } from './types';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const no = (message: string) => ({ status: 'false', message });

function designImage(state: DemoState, designId: unknown): string | undefined {
  const id = text(designId);
  for (const group of state.catalogue.giftcardDesigns) {
    // A group whose list is not an array counts as empty, so one odd group does not stop the
    // search through the others.
    const list = Array.isArray(group.design_list) ? (group.design_list as Rec[]) : [];
    const found = list.find((d) => d.design_id === id);
    if (found) return String(found.image);
  }
  return undefined;
}

function receiverByRef(state: DemoState, ref: unknown) {
  // Only a non-empty string is compared, so a missing or wrongly typed reference finds nobody.
  return typeof ref === 'string' && ref !== '' ? state.customers.find((c) => c.receiverRef === ref) : undefined;
}

function buyGiftcard({ body, state, now }: RouteContext) {
  const main = mainBusinessId(state, body.business_id);
  const payer = customerByUdid(state, body.udid_s);
  // Oneself by one's own id; anyone else by the receiver name the search or the set-up handed out.
  const receiver = customerByUdid(state, body.udid_r) ?? receiverByRef(state, body.udid_r);
  if (!main || !payer || payer.business_id !== main) return no('Please log in to buy a gift card.');
  if (!receiver || receiver.business_id !== main) return no('The receiver of the gift card was not found.');
  const amount = num(body.amount);
  // A missing, zero or unreadable limit falls back to 500, so a stored 0 means the default and not
  // "no gift cards".
  const limit = Number(businessById(state, main)?.giftcard_limit) || 500;
  if (amount === undefined || amount <= 0) return no('Please enter a valid amount.');
  if (amount > limit) return no(`The highest gift card amount is $${limit}.`);

  // Any other action is treated as a new purchase, which needs a design instead of an existing
  // card.
  const refill = body.action === 'refill';
  // A refill tops up one of the paying customer's own cards.
  const card = refill
    ? state.giftCards.find((g) => g.giftcard_id === text(body.giftcard_id) && g.udid === payer.udid && g.udid === receiver.udid)
    : undefined;
  if (refill && !card) return no('This gift card was not found.');
  const image = refill ? undefined : designImage(state, body.design_id);
  if (!refill && !image) return no('Please choose a gift card design.');

  // Paid last, so that a refused request never uses up the token.
  if (isRecord(body.card_info)) {
    const check = checkCard(body.card_info, now());
    if (!check.ok) return no(check.message);
  } else if (!takeToken(state, body.token)) {
    return no('The card payment was not accepted.');
  }

  if (card) {
    // Rounded to whole cents, since adding fractions drifts: 0.1 + 0.2 gives 0.30000000000000004
    // and is stored as 0.3.
    card.amount = Math.round((card.amount + amount) * 100) / 100;
    return { status: 'true', message: `Your gift card has been refilled with $${money(amount)}.` };
  }
  state.giftCards.push({
    giftcard_id: String(state.seq.giftcard++),
    udid: receiver.udid,
    amount,
    image: image as string,
    message: text(body.message) ?? '',
    design_id: text(body.design_id) ?? '',
  });
  // A receiver set up without a first name has an empty one, so the message names the email
  // address instead.
  const to = receiver.udid === payer.udid ? 'your account' : `${receiver.firstname || receiver.email}`.trim();
  return { status: 'true', message: `Your gift card of $${money(amount)} has been sent to ${to}.` };
}

export const giftcardRoutes: RouteTable = {
  'giftcard/get_business_giftcards': post(({ body, state }) => (
    mainBusinessId(state, body.business_id)
      ? { giftcards: state.catalogue.businessGiftcards, policy: state.catalogue.giftcardPolicy }
      : { giftcards: [], policy: '' }
  )),

  'giftcard/get_customer_giftcards': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    // The customer is tested first because its business is read next. A customer of another
    // business gets the same empty list as an unknown one.
    if (!c || mainBusinessId(state, body.business_id) !== c.business_id) return [];
    return state.giftCards
      .filter((g) => g.udid === c.udid)
      .map((g) => ({ giftcard_id: g.giftcard_id, amount: money(g.amount), image: g.image, message: g.message }));
  }),

  'giftcard/get_giftcard_designs': post(({ body, state }) => (
    mainBusinessId(state, body.business_id) ? state.catalogue.giftcardDesigns : []
  )),

  // Finds only customers of the business the request names, and hands out their
  // receiver name as `udid`: the customer id signs its holder in, so it never leaves here.
  'giftcard/search_user': post(({ body, state }) => {
    const main = mainBusinessId(state, body.business_id);
    const email = filled(body.email);
    if (!main || !email) return [];
    return state.customers
      .filter((c) => c.business_id === main && sameEmail(c.email, email))
      .map((c) => ({ udid: c.receiverRef, first_name: c.firstname, last_name: c.lastname, email: c.email }));
  }),

  // Only a signed-in customer, sending a gift card, sets up a receiver. The record
  // has no password until its owner signs up with the same address (which completes it);
  // the sender is handed its receiver name, as the search does.
  'giftcard/create_user': post(({ body, state, now }) => {
    const main = mainBusinessId(state, body.business_id);
    const sender = customerByUdid(state, body.udid);
    // A null password hash marks a record that a sender set up and its owner has not completed.
    // Such a record cannot set up further receivers itself.
    if (!main || !sender || sender.business_id !== main || sender.passwordHash === null) {
      return { status: 0, message: 'Please log in to send a gift card.' };
    }
    const email = filled(body.email);
    if (!email || email.length > FIELD_SIZES.email || !EMAIL.test(email)) return { status: 0, message: 'Please enter a valid email address.' };
    const first = textField(body.first_name ?? '', FIELD_SIZES.name);
    const last = textField(body.last_name ?? '', FIELD_SIZES.name);
    if (!first.ok || !last.ok) return { status: 0, message: 'Please enter your friend\'s name.' };
    // An address has to be unique within one main business only; the same address may belong to a
    // customer of another.
    if (state.customers.some((c) => c.business_id === main && sameEmail(c.email, email))) {
      return { status: 0, message: 'This email address is already registered.' };
    }
    const c = newCustomer(state, {
      business_id: main, email, firstname: first.value ?? '', lastname: last.value ?? '', phone: '', passwordHash: null, date_joined: dayText(now()),
    });
    // The purchase looks receivers up in this list, so the reference returned below can be used as
    // `udid_r` straight away.
    state.customers.push(c);
    return { status: 1, udid: c.receiverRef, message: 'Customer created.' };
  }),

  'giftcard/buy_giftcard': post(buyGiftcard),
};
