/*
 * Checks how the gift cards screen loads and reloads its two lists, and how a refill is checked
 * before the purchase screen opens. Each test builds its own app with the customer id, limit and
 * replies it needs, opens the screen and lets pending work settle. Replies registered for one path
 * are used up in order, so those added after giftApp answer the later reloads. Results are read
 * from the page's lists and from the recorded requests, toasts, alerts and navigation.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import { heldReply } from '../../platform/testing/http-client';
import type { GiftcardsPage } from './giftcards.page';

const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
const CARDS_PATH = 'giftcard/get_customer_giftcards';
const DESIGNS_PATH = 'giftcard/get_giftcard_designs';

/**
 * The ids are text in one record and a number in the next, and the second category has no
 * design_list, so the tests cover both forms.
 */
const DESIGNS = [
  { category_name: 'Birthday', design_list: [{ design_id: '61', image: 'https://cdn.test/61.png' }, { design_id: 62, image: 'https://cdn.test/62.png' }] },
  { category_name: 'Coming soon' },
];
/**
 * With the default limit of 100 the first card has 74.50 left to refill, and the second, already
 * at 100, has nothing left.
 */
const CARDS = [
  { giftcard_id: '7', amount: '25.50', image: 'https://cdn.test/7.png', message: 'Happy birthday' },
  { giftcard_id: 8, amount: 100, image: 'https://cdn.test/8.png', message: '' },
];

/**
 * An udid of '' leaves the customer id unset. Replies are registered for anything but undefined,
 * so null can be passed as a reply body of its own, and leaving an option out keeps that path free
 * for the caller.
 */
function giftApp(opts: { udid?: string; limit?: unknown; cards?: unknown; designs?: unknown } = {}): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  if (opts.udid !== '') t.global.udid = opts.udid ?? UDID;
  t.global.giftcard_amount_limit = 'limit' in opts ? opts.limit : 100;
  if (opts.cards !== undefined) t.http.reply(CARDS_PATH, opts.cards);
  if (opts.designs !== undefined) t.http.reply(DESIGNS_PATH, opts.designs);
  return t;
}

async function openGiftcards(t: TestApp): Promise<GiftcardsPage> {
  const page = await t.open<GiftcardsPage>('GiftcardsPage');
  await t.settle();
  return page;
}

describe('gift cards screen: lists', () => {
  it('asks for the owned cards and the designs at once, each under its own overlay', async () => {
    const t = giftApp({ cards: CARDS, designs: DESIGNS });
    const page = await openGiftcards(t);
    expect(t.http.requests).toEqual([
      { method: 'POST', url: `${BASE}${CARDS_PATH}`, body: `{"business_id":"173","udid":"${UDID}"}` },
      { method: 'POST', url: `${BASE}${DESIGNS_PATH}`, body: '{"business_id":"173"}' },
    ]);
    // Two overlays are opened, one for each request, and both must be closed again once the
    // replies are in.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...', 'Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.segment).toBe('designs');
    expect(page.cards).toEqual(CARDS);
    // A category without a design list keeps its heading alone.
    expect(page.designs).toEqual([DESIGNS[0], { category_name: 'Coming soon' }]);
  });

  // The body has no udid key at all, rather than an empty one. An empty list in reply is a normal
  // result and raises no toast.
  it('without a customer id the owned-cards body carries the business alone', async () => {
    const t = giftApp({ udid: '', cards: [], designs: [] });
    const page = await openGiftcards(t);
    expect(t.http.requestsTo(CARDS_PATH)[0].body).toBe('{"business_id":"173"}');
    expect(page.cards).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
  });

  // The view can rely on both lists being arrays: whatever else arrives is replaced by an empty
  // one.
  it.each([
    ['a record', { giftcards: [] }],
    ['a text', 'none'],
    ['null', null],
  ])('a reply that is %s shows as an empty list', async (_label, reply) => {
    const t = giftApp({ cards: reply, designs: reply });
    const page = await openGiftcards(t);
    expect([page.cards, page.designs]).toEqual([[], []]);
  });

  it('a failed owned-cards request shows the connection toast; failed designs show nothing', async () => {
    const t = giftApp({ cards: NETWORK_ERROR, designs: NETWORK_ERROR });
    const page = await openGiftcards(t);
    // Both requests fail, yet exactly one toast is expected, the one for the owned cards.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect([page.cards, page.designs]).toEqual([[], []]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('coming back asks for the owned cards again, so a card just bought shows; a failed reload keeps the list', async () => {
    const bought = { giftcard_id: '9', amount: '50.00', image: 'https://cdn.test/9.png', message: '' };
    const t = giftApp({ cards: CARDS, designs: DESIGNS });
    // Opening the screen uses the reply from giftApp, the first return gets the longer list, and
    // the second return gets the network error.
    t.http.reply(CARDS_PATH, [...CARDS, bought]).reply(CARDS_PATH, NETWORK_ERROR);
    const page = await openGiftcards(t);
    page.buy(DESIGNS[0].design_list![0]);
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'GiftcardBannerPage', params: { banner: { design_id: '61', image: 'https://cdn.test/61.png' } } });
    await t.nav.stack.pop();
    await t.settle();
    // Two requests by now, one on opening and one on coming back. The designs are not asked for
    // again.
    expect(t.http.requestsTo(CARDS_PATH).map((r) => r.body)).toEqual(Array(2).fill(`{"business_id":"173","udid":"${UDID}"}`));
    expect(t.http.requestsTo(DESIGNS_PATH)).toHaveLength(1);
    expect(page.cards).toEqual([...CARDS, bought]);

    page.buy(DESIGNS[0].design_list![0]);
    await t.settle();
    await t.nav.stack.pop();
    await t.settle();
    // The failed reload leaves the three cards in place and, unlike a failed first load, raises no
    // toast.
    expect(page.cards).toEqual([...CARDS, bought]);
    expect(t.ui.toasts).toEqual([]);
  });

  it('shows the newest reload only: a slow older reply ($20) never replaces a newer one ($30)', async () => {
    const card = (amount: string) => [{ giftcard_id: '7', amount, image: 'https://cdn.test/7.png', message: '' }];
    const slow = heldReply(card('20.00'));
    const t = giftApp({ cards: CARDS, designs: DESIGNS });
    // The order decides the test: the first return gets the held $20 reply, the second the $30
    // one. The newer request is thus answered while the older is still open.
    t.http.reply(CARDS_PATH, slow).reply(CARDS_PATH, card('30.00'));
    const page = await openGiftcards(t);
    for (let i = 0; i < 2; i++) {
      page.buy(DESIGNS[0].design_list![0]);
      await t.settle();
      await t.nav.stack.pop();
      await t.settle();
    }
    expect(page.cards).toEqual(card('30.00'));
    // The older reply arrives only now, after the newer one has been shown, and must be dropped.
    slow.release();
    await t.settle();
    expect(page.cards).toEqual(card('30.00'));
    // One request from opening and one from each of the two returns: the held request did not keep
    // the next from being sent.
    expect(t.http.requestsTo(CARDS_PATH)).toHaveLength(3);
  });

  it.each([CARDS_PATH, DESIGNS_PATH])('copes with every broken reply of %s', async (path) => {
    // The path under test gets no reply from giftApp, while the other list is answered normally,
    // so any trouble comes from the one broken reply.
    await checkBadReplies(
      () => giftApp(path === CARDS_PATH ? { designs: DESIGNS } : { cards: CARDS }),
      path,
      (t) => openGiftcards(t),
      {
        then: (t) => {
          const page = t.nav.active<GiftcardsPage>()!;
          expect(Array.isArray(page.cards) && Array.isArray(page.designs)).toBe(true);
        },
      },
    );
  });
});

// The headroom is the limit minus the card's balance, shown with two decimals: 100 - 25.50 gives
// 74.50. A value that is no number counts as 0, so the balance { value: 5 } leaves 100.00 and the
// limit 'none' gives 0 - 25 = -25.00. A negative headroom is shown as it is.
describe('gift cards screen: refill', () => {
  it.each([
    ['limit 100, balance 25.50', 100, '25.50', '74.50'],
    ['a limit not yet loaded', 0, 25, '-25.00'],
    ['a balance at the limit', '100', '100', '0.00'],
    ['a balance that is no number', 100, { value: 5 }, '100.00'],
    ['a limit that is no number', 'none', '25', '-25.00'],
  ])('headroom with %s reads %s', async (_label, limit, balance, headroom) => {
    const t = giftApp({ limit, cards: [], designs: [] });
    const page = await openGiftcards(t);
    await page.refill({ giftcard_id: '7', amount: balance });
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Refill Amount',
      message: `Enter amount not greater than ${headroom}.`,
      inputs: [{ name: 'amount', type: 'number', placeholder: 'Amount' }],
      buttons: ['Cancel', 'Refill'],
    });
  });

  it('a typed amount within the limit opens the purchase as a refill of that card', async () => {
    const t = giftApp({ cards: CARDS, designs: [] });
    const page = await openGiftcards(t);
    await page.refill(CARDS[0]);
    // 25.50 + 74.50 makes exactly 100, the largest refill this card can take.
    await t.ui.pressAlertButton('Refill', { amount: '74.50' });
    await t.settle();
    // The card's own id serves as both gift_id and design_id, the typed amount stays text, and
    // action 'refill' sets this purchase apart from that of a new card.
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'BuygiftcardsPage',
      params: { gift_id: '7', udid_r: UDID, design_id: '7', amount: '74.50', message: 'Happy birthday', action: 'refill' },
    });
  });

  // The toast names the whole limit, not the headroom: going one cent over on this card reads 100
  // and not 74.50.
  const OVER = (limit: unknown) => `Your giftcard amount must not greater than ${String(limit)}`;
  const NOT_AN_AMOUNT = 'Please enter an amount above 0, such as 25 or 25.50';
  // The card holds 25.50, so 74.51 would bring it to 100.01 and is refused, while 74.50 passes.
  // With a limit of 0 the headroom is -25.50, and even 1 is too much. 5.555 would fit the headroom
  // but is refused for its third decimal.
  it.each([
    ['one cent over', 100, '74.51', OVER(100)],
    ['a limit not yet loaded', 0, '1', OVER(0)],
    ['an empty amount', 100, '', NOT_AN_AMOUNT],
    ['a negative amount', 100, '-10', NOT_AN_AMOUNT],
    ['0', 100, '0', NOT_AN_AMOUNT],
    ['words', 100, 'ten', NOT_AN_AMOUNT],
    ['more than two decimals', 100, '5.555', NOT_AN_AMOUNT],
    ['exactly the headroom', 100, '74.50', undefined],
  ])('%s: refused with %s', async (_label, limit, typed, refusal) => {
    const t = giftApp({ limit, cards: CARDS, designs: [] });
    const page = await openGiftcards(t);
    await page.refill(CARDS[0]);
    await t.ui.pressAlertButton('Refill', { amount: typed });
    await t.settle();
    const pushed = t.nav.ops.filter((o) => o.op === 'push');
    if (refusal === undefined) {
      expect(pushed).toHaveLength(1);
      expect(pushed[0].params).toMatchObject({ amount: typed, action: 'refill' });
      expect(t.ui.toasts).toEqual([]);
    } else {
      expect(pushed).toEqual([]);
      expect(t.ui.toasts.map((x) => x.message)).toEqual([refusal]);
    }
  });

  it('"Cancel" opens nothing; a customer without an id refills with an unset receiver', async () => {
    const t = giftApp({ udid: '', cards: CARDS, designs: [] });
    const page = await openGiftcards(t);
    await page.refill(CARDS[1]);
    await t.ui.pressAlertButton('Cancel');
    await t.settle();
    expect(t.nav.ops.filter((o) => o.op === 'push')).toEqual([]);
    // This card already holds 100, so under the default limit nothing could be added. Raising the
    // limit to 200 leaves room for the 5 typed below.
    t.global.giftcard_amount_limit = 200;
    await page.refill(CARDS[1]);
    await t.ui.pressAlertButton('Refill', { amount: '5' });
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'BuygiftcardsPage',
      params: { gift_id: 8, udid_r: undefined, design_id: 8, amount: '5', message: '', action: 'refill' },
    });
  });
});
