/*
 * Drives the business list page in a test app, from its rows to a full switch of business. The
 * helper fills records, the secure store, texts and shared globals with one customer's data, so
 * the tests can tell what a switch replaces, what it clears and what it leaves alone. The failure
 * cases then break one storage step at a time and check that the customer is signed out all the
 * same.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { assertNoSecrets } from '../../testing/secrets';
import { SideMenu } from '../../app/side-menu';
import type { BusinessListPage } from './business-list.page';

const PASSWORD = 'Pa55word!x';
const OLD_HOURS = [['8', '17', 'old']];
const NEW_HOURS = [['10', '22', 'new']];
/**
 * The flags deliberately mix text, numbers and "true"/"false", because the switch copies most of
 * them as they come and turns only pickup and delivery into booleans.
 */
const OTHER = {
  business_id: '76', username: 'marketcorner', name: 'Market Corner', logo: 'https://cdn.example/mc.png',
  special_offer: '1', events_enabled: 1, gallery_enabled: '0', pickup: 1, delivery: 'true',
  latitude: '51.5', longitude: '-0.12', hours_operation: NEW_HOURS, branch_enabled: '1', giftcard_enabled: 0,
  points_enabled: 'false', business_type: 'retail',
};
const OWN = { business_id: '173', username: 'tkvelmoorcafe', name: 'Velmoor Café', logo: 'https://cdn.example/v.png' };

async function switcher(): Promise<{ t: TestApp; page: BusinessListPage }> {
  const t = createTestApp({
    records: { user: { udid: 'c0ffee0001', email: 'ana@example.com' }, discount: { discountValue: 5 }, walletlock: { walletCheck: true } },
    secret: PASSWORD,
    texts: { GetAddress: '1 Main St' },
  });
  // These values stand for the state before the switch. Some must be gone afterwards, such as udid
  // and the names; others must stay, such as point_check and the business ordered from.
  Object.assign(t.global, {
    business_list: [OWN, OTHER], udid: 'c0ffee0001', firstName: 'Ana', lastName: 'Lima', Email: 'ana@example.com',
    reward_menu_length: 3, point_check: 'true', business_type: 'ordering', bussinessId: '173', username: 'tkvelmoorcafe',
  });
  t.http.reply('Customer_controller/get_welcome_screen', { welcome_screen_title: 'Welcome' });
  t.global.hours_operation = OLD_HOURS;
  t.global.Timing = OLD_HOURS;
  // Pushed into the existing array, so that a test can later check that this same array was
  // emptied.
  t.global.Product.push({ id: 1 });
  const page = await t.open<BusinessListPage>('BusinessListPage');
  return { t, page };
}

describe('business list', () => {
  it('one row per business of the last profile load; none without a list', async () => {
    const { t, page } = await switcher();
    expect(page.rows.map((r) => [r.name, r.logo])).toEqual([
      ['Velmoor Café', 'https://cdn.example/v.png'], ['Market Corner', 'https://cdn.example/mc.png'],
    ]);
    // Both a missing list and a value that is not an array must give no rows instead of throwing.
    t.global.business_list = undefined;
    expect(page.rows).toEqual([]);
    t.global.business_list = { not: 'a list' };
    expect(page.rows).toEqual([]);
  });

  it('choosing a business makes it the app, signs the customer out and opens the welcome screen', async () => {
    const { t, page } = await switcher();
    t.platform.secure.keepNamed('card', '{"cardno":"NDI0MjQyNDI0MjQyNDI0Mg=="}');
    // Held from before the switch: the cart must be emptied in place, as code that keeps a
    // reference to the old array would otherwise still see its items.
    const cart = t.global.Product;
    await page.select_business(OTHER);
    await t.settle();
    const g = t.global;

    // Compared with their types: events_enabled stays the number 1 while special_offer stays the
    // text "1".
    expect([g.new_id, g.business_username, g.special_offer, g.events_enabled, g.gallery_enabled, g.branch_enabled, g.giftcard_enabled, g.b_logo])
      .toEqual(['76', 'marketcorner', '1', 1, '0', '1', 0, 'https://cdn.example/mc.png']);
    expect([g.latitude, g.longitude]).toEqual(['51.5', '-0.12']);
    // pickup is 1 (equals the text "1"); delivery is the text "true" (does not).
    expect([g.pickup, g.delivery]).toEqual([true, false]);
    expect(g.hours_operation).toBe(NEW_HOURS);
    expect(g.Timing).toBe(OLD_HOURS);
    // The rest of the profile and the business ordered from stay until a profile load.
    expect([g.point_check, g.business_type, g.bussinessId, g.username]).toEqual(['true', 'ordering', '173', 'tkvelmoorcafe']);

    // The store is empty and "clear" is its last operation, so nothing was written back after the
    // sign-out's own removals.
    expect(t.platform.records.all()).toEqual({});
    expect(t.platform.records.log.map((e) => e.op).at(-1)).toBe('clear');
    expect(t.platform.secure.current).toBeNull();
    // The next customer's payment form must not open with this one's card.
    expect(t.platform.secure.named('card')).toBeNull();
    expect(g.Product).toBe(cart);
    expect(cart).toEqual([]);
    expect(g.cartflag).toBe(false);
    // select_business does not touch these fields itself; they are reset by the sign-out it
    // awaits.
    expect([g.udid, g.firstName, g.lastName, g.Email, g.reward_menu_length]).toEqual([undefined, undefined, undefined, undefined, 0]);
    expect(t.platform.texts.all()).toEqual({});
    // The first operation, from opening the list, is skipped. The root is set twice: once before
    // the sign-out starts and again after the store has been cleared.
    expect(t.nav.ops.slice(1)).toEqual([
      { op: 'setRoot', name: 'BeforeLoginPage' },
      { op: 'setRoot', name: 'BeforeLoginPage' },
    ]);
    // The stack may change later than the recorded request to change it, so this check is retried
    // until it holds.
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['BeforeLoginPage']));
    assertNoSecrets(t, [PASSWORD]);
  });

  it('choosing the business the app already is still signs out; "Resturants" follows the new id', async () => {
    const { t, page } = await switcher();
    const menu = new SideMenu(t.app);
    await page.select_business(OWN);
    await t.settle();
    expect(t.global.new_id).toBe('173');
    expect(t.platform.records.has('user')).toBe(false);
    expect(menu.entries.map((e) => e.text)).not.toContain('Resturants');

    // The id is the number 76 here, not text, and the menu object is the one built before the
    // first choice, so its entries must follow new_id as it changes.
    await page.select_business({ ...OTHER, business_id: 76 });
    expect(menu.entries.map((e) => e.text)).toContain('Resturants');
  });

  // The last column says whether the failure ends select_business early. A failed clear returns at
  // once; a failed removal of "user" does not keep the later steps from running.
  it.each([
    ['clearing the store stops the storage steps', 'clear' as const, undefined, true],
    ['removing the stored customer is passed over', 'remove' as const, 'user', false],
  ])('a failure %s, is logged, and still signs out', async (_label, op, key, stops) => {
    const { t, page } = await switcher();
    t.platform.records.failOn(op, key);
    await page.select_business(OTHER);
    await t.settle();
    expect(t.global.new_id).toBe('76');
    expect(t.global.Product).toEqual([]);
    expect(t.global.udid).toBeUndefined();
    expect(t.platform.secure.current).toBeNull();
    // After a failed clear the method returns before it resets cartflag, so the flag is still
    // true; in the other case it reaches the reset and the flag is false.
    expect(t.global.cartflag).toBe(stops);
    // One root change when the clear fails, as the second comes after it; two when only the
    // removal fails.
    expect(t.nav.ops.slice(1)).toEqual(Array(stops ? 1 : 2).fill({ op: 'setRoot', name: 'BeforeLoginPage' }));
    // Exactly one logged error, and nothing shown to the customer.
    expect(t.consoleEntries().filter((e) => e.level === 'error')).toHaveLength(1);
    expect([t.ui.alerts, t.ui.toasts]).toEqual([[], []]);
  });
});
