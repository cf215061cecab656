/*
 * Opens the birthday gifts screen against queued menu replies and checks which categories it
 * offers, which business it asks for and what it passes to the item screen. giftsApp prepares the
 * settings with or without branches, and openGifts waits until the loading is done.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import type { BirthdayGiftsPage } from './birthday-gifts.page';

const MENU = 'menu/categories';
const PLACES = 'Customer_controller/getplaces';
/**
 * The seven entries are alike, so the result does not depend on the day the tests run.
 */
const CLOSED = Array.from({ length: 7 }, () => ['closed', 'closed']);
const OPEN = Array.from({ length: 7 }, () => ['opened', 'opened']);

/**
 * The id is the length of the name, so 'Cake' gets 4, the item_id expected later. The empty image
 * makes the page fall back to the business's logo.
 */
const gift = (name: string) => ({ id: name.length, name, tagline: 'On us', image: '', price: '6', freeExtras: 0 });

/**
 * 'Unflagged' carries neither flag and still counts as a gift, while 'Regular' is ruled out by two
 * 'false' texts. The closed category is missing from both of the page's lists.
 */
const GIFTS = {
  restaurant: { name: 'Velmoor Cafe' },
  categories: [
    { name: 'Birthday', is_birthday: 'true', is_anniversary: 'false', timings: OPEN, items: [gift('Cake'), gift('Candle')] },
    { name: 'Regular', is_birthday: 'false', is_anniversary: 'false', items: [gift('Latte')] },
    { name: 'Unflagged', items: [gift('Cookie')] },
    { name: 'Anniversary, closed now', is_birthday: 'false', is_anniversary: 'true', timings: CLOSED, items: [gift('Wine')] },
  ],
};

function giftsApp(branches: boolean): TestApp {
  const t = createTestApp();
  t.global.model_flag = false;
  t.global.b_logo = 'https://img.example/logo.png';
  t.global.branch_enabled = branches ? '1' : 0;
  t.global.bussinessId = branches ? '175' : undefined;
  return t;
}

async function openGifts(t: TestApp): Promise<BirthdayGiftsPage> {
  const page = await t.open<BirthdayGiftsPage>('BirthdayGiftsPage');
  await t.settle();
  return page;
}

describe('birthday gifts', () => {
  it('lists open birthday and anniversary categories with all their items', async () => {
    const t = giftsApp(true);
    t.http.reply(MENU, GIFTS);
    const page = await openGifts(t);
    expect(page.giftCategories.map((c) => c.name)).toEqual(['Birthday', 'Unflagged']);
    expect(page.category?.map((c) => c.name)).toEqual(['Birthday', 'Regular', 'Unflagged']);
    const [cake] = page.giftCategories[0].items as Record<string, unknown>[];
    expect(page.picture(cake)).toBe('https://img.example/logo.png');
    expect(t.global.category_name).toBe('Velmoor Cafe');
  });

  it('with branches: the menu of the app\'s own business, the chosen branch for the item screen', async () => {
    const t = giftsApp(true);
    t.http.reply(MENU, GIFTS);
    const page = await openGifts(t);
    // Two ids are in play: the menu is requested for 173, while Detail passes on the chosen
    // branch, 175.
    expect(t.http.requestsTo(MENU).map((r) => r.body)).toEqual(['{"business_id":"173"}']);
    expect(t.http.requestsTo(PLACES)).toEqual([]);
    page.Detail(gift('Cake'));
    expect(t.nav.ops.at(-1)).toMatchObject({ name: 'ItemDetailPage', params: { BusinesId: '175', item_id: 4 } });
  });

  it('without branches: reloads the order settings first, and a menu without gifts leaves the screen empty', async () => {
    const t = giftsApp(false);
    t.http.reply(PLACES, { status: 'true', results: [{ business_id: '173', username: 'tkvelmoorcafe' }] });
    // The one category returned is 'Regular', so the menu loads properly but holds no gifts, which
    // must not raise an alert.
    t.http.reply(MENU, { categories: [GIFTS.categories[1]] });
    const page = await openGifts(t);
    // Cutting off the base address leaves the paths, and comparing them as a list proves that the
    // places request goes out before the menu's. bussinessId starts undefined here and ends as
    // '173', the id in the places reply.
    expect(t.http.requests.map((r) => r.url.slice(t.global.BaseUrl.length))).toEqual([PLACES, MENU]);
    expect(t.global.bussinessId).toBe('173');
    expect(page.giftCategories).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });

  it('copes with broken menu replies', async () => {
    await checkBadReplies(() => giftsApp(true), MENU, (t) => t.open('BirthdayGiftsPage'));
  });
});
