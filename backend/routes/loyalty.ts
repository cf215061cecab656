/*
 * Answers the requests about points, punch cards, rewards and store credit, and runs the QR prize
 * draw. Handlers that must tie the customer to the requested business go through `member`, which
 * yields nothing for a stranger or a mismatch. Spending points can add to `state.earnedRewards`,
 * which the reward list joins with the menu. The draw adds to `state.storeCredits` instead, which
 * `creditsOf` reads, so the two kinds of reward never mix. The catalogue is only read here.
 */
import { DEMO_BUSINESS, DEMO_REWARD_QR } from '../fixtures/demo';
import { LOTTERY_PRIZE, POINT_TIERS } from '../fixtures/loyalty';
import {
  businessByUsername, customerByUdid, mainBusinessId, type Customer, type DemoState,
} from '../state';
import { filled, text, type Rec } from '../values';
import { post, type RouteTable } from './types';

/** The signed-in customer when the request's business is the customer's own. */
function member(state: DemoState, body: Rec, businessKey: 'business_id' | 'business_username'): Customer | undefined {
  const c = customerByUdid(state, body.udid);
  if (!c) return undefined;
  // Some requests name the business by id and others by username. A username is first turned into
  // that business's id, so both forms end in the same main business lookup.
  const main = businessKey === 'business_id'
    ? mainBusinessId(state, body.business_id)
    : mainBusinessId(state, businessByUsername(state, body.business_username)?.business_id);
  // A customer of another business gets the same result as nobody signed in, so callers have one
  // case to refuse.
  return main === c.business_id ? c : undefined;
}

function buyWithPoints(state: DemoState, c: Customer | undefined, itemId: unknown) {
  if (!c) return { status: 0, message: 'Please log in to use your points.' };
  const item = state.catalogue.pointStore.find((i) => i.id === text(itemId));
  if (!item) return { status: 0, message: 'This reward is no longer offered.' };
  // An exact balance is enough: 100 points buy a 100-point reward and leave 0.
  if (c.points < item.point_price) return { status: 0, message: `You need ${item.point_price} points for this reward.` };
  // Points are taken only after every refusal has been ruled out, and nothing is awaited between
  // the check and this line, so the balance cannot drop below zero here.
  c.points -= item.point_price;
  // A reward tied to a menu item is stored, so that a later order can redeem it by `reward_id`.
  // Any other reward leaves no record, and the message itself is what the customer shows.
  if (item.menu_item_id) {
    state.earnedRewards.push({ reward_id: String(state.seq.reward++), udid: c.udid, menu_item_id: item.menu_item_id });
    return { status: 1, message: `${item.name} is waiting for you in My Rewards.` };
  }
  return { status: 1, message: `${item.name}: show this message at the counter to collect it.` };
}

function creditsOf(state: DemoState, udid: string, business?: string) {
  // Without a business the credits of all businesses are returned. The amount is stored as a
  // number and sent as text.
  return state.storeCredits
    .filter((s) => s.udid === udid && (business === undefined || s.businessid === business))
    .map((s) => ({ id: s.id, businessid: s.businessid, reward: String(s.reward), reward_string: s.reward_string, is_birthday: s.is_birthday }));
}

export const loyaltyRoutes: RouteTable = {
  'Customer_controller/get_points': post(({ body, state }) => {
    const c = member(state, body, 'business_username');
    if (!c) return { status: 'error', message: 'No points found.' };
    return {
      status: 'success',
      rewards: [{ points: c.points, available_rewards: POINT_TIERS.map((t) => ({ ...t })) }],
    };
  }),

  'Customer_controller/get_punchcards': post(({ body, state }) => {
    const c = member(state, body, 'business_username');
    if (!c) return { success: 'No data' };
    return {
      success: 'true',
      cards: state.catalogue.punchCards.map((p) => ({
        id: p.id, name: p.name, punch_count: c.punches[p.id] ?? 0, punch_limit: p.punch_limit, ...p.rewards,
      })),
    };
  }),

  'rewards/get_point_rewards': post(({ body, state }) => {
    if (!mainBusinessId(state, body.business_id)) return { status: 0, items: [] };
    // The link to the menu item is dropped from the reply; only the purchase needs it.
    return { status: 1, items: state.catalogue.pointStore.map(({ menu_item_id: _menuItem, ...i }) => i) };
  }),

  'rewards/get_redeem_points': post(({ body, state }) => buyWithPoints(state, member(state, body, 'business_id'), body.item_id)),

  'rewards/buy_reward': post(({ body, state }) => buyWithPoints(state, member(state, body, 'business_id'), body.reward_id)),

  'rewards/get_reward_list': post(({ body, state }) => {
    const c = member(state, body, 'business_id');
    if (!c) return { status: 0, items: [], message: 'Please log in to see your rewards.' };
    // Only the menu line is searched, so a reward pointing at a retail item would not be listed.
    const menu = state.catalogue.menu.flatMap((cat) => cat.items);
    const items = state.earnedRewards
      .filter((r) => r.udid === c.udid)
      .flatMap((r) => {
        const i = menu.find((m) => m.id === r.menu_item_id);
        // A reward whose item has left the menu is skipped in the reply but stays stored. Two
        // rewards for the same item share `id` and differ in `reward_id`.
        return i ? [{ id: i.id, reward_id: r.reward_id, name: i.name, tagline: i.tagline, image: i.image, stock_quantity: i.stock_quantity, freeExtras: i.freeExtras }] : [];
      });
    return { status: 1, items };
  }),

  // A guest has no cards yet: an empty list, so the home screen shows no refusal.
  'rewards/get_punches_rewards': post(({ body, state }) => {
    if (!filled(body.udid)) return { status: 1, items: [] };
    const c = member(state, body, 'business_id');
    if (!c) return { status: 0, message: 'No punch cards found for this account.' };
    return {
      status: 1,
      items: state.catalogue.punchCards.map((p) => ({
        id: p.id, name: p.name, image: p.image, punch_count: c.punches[p.id] ?? 0, punch_limit: p.punch_limit,
        punch_description: p.punch_description, terms: p.terms,
      })),
    };
  }),

  'rewards/get_customer_rewards': post(({ body, state }) => {
    const c = member(state, body, 'business_id');
    // Stored credits carry no redeemed mark, so each one listed is reported as not redeemed.
    return c ? creditsOf(state, c.udid, c.business_id).map((r) => ({ ...r, redeemed: 'no' })) : [];
  }),

  'rewards/get_business_rewards': post(({ body, state }) => (
    mainBusinessId(state, body.business_id) ? POINT_TIERS.map((t) => ({ ...t })) : []
  )),

  'Customer_controller/get_rewards': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    // No business is passed, so this older-style reply covers credits from everywhere, unlike
    // `get_rewards_new` below.
    const rewards = c ? creditsOf(state, c.udid) : [];
    return rewards.length ? { status: 'success', rewards } : { status: 'error', message: 'No rewards found.' };
  }),

  'Customer_controller/get_rewards_new': post(({ body, state }) => {
    const c = member(state, body, 'business_id');
    const rewards = c ? creditsOf(state, c.udid, c.business_id) : [];
    return rewards.length ? { status: 'success', rewards } : { status: 'error', message: 'No rewards found.' };
  }),

  'Customer_controller/scanqr': post(({ body, state, asset }) => {
    // The scanned text must equal the reward code exactly. This is tested before the customer, so
    // a wrong code gets a reply without the venue fields.
    if (text(body.businessname) !== DEMO_REWARD_QR) return { message: 'Business not found' };
    const c = customerByUdid(state, body.udid);
    const venue = {
      businessname: DEMO_BUSINESS.name,
      business_logo: asset('logo.svg'),
      business_username: DEMO_BUSINESS.username,
    };
    if (!c) return { status: 'error', message: 'Please log in to take part in the draw.', reward: '0', reward_string: 'null', lottery_image: '', ...venue };
    // Each customer draws once: the first scan wins, and each later one gets the losing reply.
    if (c.lotteryDrawn) return { status: 'lose', message: 'Better luck next time!', reward: '0', reward_string: 'null', lottery_image: '', ...venue };
    c.lotteryDrawn = true;
    state.storeCredits.push({
      id: String(state.seq.credit++), udid: c.udid, businessid: c.business_id,
      reward: Number(LOTTERY_PRIZE.reward), reward_string: LOTTERY_PRIZE.reward_string, is_birthday: 'false',
    });
    // The image comes after the spread prize, so it replaces any image the prize itself carries.
    return { status: 'success', message: 'Congratulations!', ...LOTTERY_PRIZE, lottery_image: asset('lottery-prize.svg'), ...venue };
  }),
};
