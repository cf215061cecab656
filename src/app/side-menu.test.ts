/*
 * Exercises SideMenu through its entry list and its public methods, on a test app that starts out
 * signed in. Tests change fields of the shared globals, read the entries again or select one by
 * its text, then check the recorded navigation, alerts and stores. Guests and logout have groups
 * of their own, since they decide what opens and what is left of the customer afterwards.
 * Selecting an entry starts work that is not awaited, so the tests settle the app before checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, standInScreens, type TestApp, type TestAppOptions } from '../testing/harness';
import { assertNoSecrets } from '../testing/secrets';
import { SideMenu } from './side-menu';

/**
 * Kept as the stored secret, then searched for by the logout test's closing check.
 */
const PASSWORD = 'Pa55word!x';
const USER = { email: 'ana@example.com', udid: 'c0ffee0001', firstName: 'Ana', lastName: 'Lima', image: 'https://cdn.example/qr.png' };

/**
 * The options are spread last, so a test that passes `records` replaces the signed-in record
 * completely instead of adding to it. The identity fields are set on the globals either way, which
 * is why the guest setup has to clear `udid` itself.
 */
function menuApp(opts: TestAppOptions = {}): { t: TestApp; menu: SideMenu } {
  const t = createTestApp({ records: { user: USER }, secret: PASSWORD, screens: standInScreens(MENU_TARGETS), ...opts });
  const g = t.global;
  g.udid = USER.udid;
  g.firstName = USER.firstName;
  g.lastName = USER.lastName;
  g.Email = USER.email;
  return { t, menu: new SideMenu(t.app) };
}

// The menu's tests are about where each entry leads; the screens themselves are tested on their own.
const MENU_TARGETS = [
  'BranchesAboutusPage', 'CategoryPage', 'ResturantListPage', 'BookingPage', 'OrderListingPage', 'MyRewardsPage',
  'GalleryPage', 'ReviewsPage', 'EventsPage', 'GiftcardsPage', 'BusinessListPage', 'SettingsPage', 'LoginPage',
  'CartPage', 'DealsListPage', 'WalletPage', 'HomePage', 'MainTabsPage', 'CustomQrPage', 'CongratulationPage',
];

/**
 * Reads `entries` at each call, so a field changed between two calls shows in the second.
 */
const texts = (menu: SideMenu) => menu.entries.map((e) => e.text);
/**
 * Leaves out other operations such as `setRoot`, so replacing the root never counts as a push.
 */
const pushes = (t: TestApp) => t.nav.ops.filter((o) => o.op === 'push').map((o) => o.name);

/**
 * Finds the entry as a customer would, by its visible text. A hidden entry throws with the list of
 * those shown, rather than letting a test pass because nothing happened.
 */
function tap(menu: SideMenu, text: string): void {
  const entry = menu.entries.find((e) => e.text === text);
  if (!entry) throw new Error(`No entry "${text}" in ${texts(menu).join(', ')}`);
  menu.select(entry);
}

describe('which entries show', () => {
  it('before the profile arrives: only the entries that always show', () => {
    const { menu } = menuApp();
    expect(texts(menu)).toEqual(['About Us', 'My Rewards', 'Settings', 'Logout']);
  });

  // The flags come in several forms on purpose: '1', 1 and true for the same kind of switch, and
  // the text 'true' for reviews. Changing the business type to 'salon' then puts Services in the
  // place of both order entries while the others keep their order.
  it('follows the fields as they change, in menu order', () => {
    const { t, menu } = menuApp();
    Object.assign(t.global, {
      business_type: 'ordering', gallery_enabled: '1', review_enabled: 'true', events_enabled: 1, giftcard_enabled: true, new_id: '76',
    });
    expect(texts(menu)).toEqual([
      'About Us', 'Order Now', 'Order History', 'My Rewards', 'Gallery', 'Reviews', 'Events', 'Gift Cards', 'Resturants', 'Settings', 'Logout',
    ]);
    t.global.business_type = 'salon';
    expect(texts(menu)).toEqual([
      'About Us', 'Services', 'My Rewards', 'Gallery', 'Reviews', 'Events', 'Gift Cards', 'Resturants', 'Settings', 'Logout',
    ]);
  });

  // The switches don't accept the same values. Gallery, events and gift cards take a 1 and not the
  // text 'true', whereas reviews take only the text 'true' and neither true nor 1. The business
  // type is matched with its case, so 'Ordering' adds nothing.
  it.each([
    ['business_type', 'ordering', ['Order Now', 'Order History']],
    ['business_type', 'retail', ['Order History']],
    ['business_type', 'salon', ['Services']],
    ['business_type', 'Ordering', []],
    ['gallery_enabled', 1, ['Gallery']],
    ['gallery_enabled', '1', ['Gallery']],
    ['gallery_enabled', true, ['Gallery']],
    ['gallery_enabled', 'true', []],
    ['gallery_enabled', '0', []],
    ['gallery_enabled', '', []],
    ['events_enabled', '1', ['Events']],
    ['events_enabled', 'true', []],
    ['events_enabled', 0, []],
    ['giftcard_enabled', 1, ['Gift Cards']],
    ['giftcard_enabled', 'true', []],
    ['review_enabled', 'true', ['Reviews']],
    ['review_enabled', true, []],
    ['review_enabled', 1, []],
    ['new_id', '76', ['Resturants']],
    ['new_id', 76, ['Resturants']],
    ['new_id', '173', []],
  ])('%s = %j adds %j', (field, value, added) => {
    const { t, menu } = menuApp();
    (t.global as unknown as Record<string, unknown>)[field] = value;
    // Takes out the four entries that show regardless, leaving just those the field under test has
    // added.
    expect(texts(menu).filter((x) => !['About Us', 'My Rewards', 'Settings', 'Logout'].includes(x))).toEqual(added);
  });

  it('the My Rewards badge shows the current count above 0', () => {
    const { t, menu } = menuApp();
    // A function rather than a value, so that the count is read again after it changes.
    const badge = () => menu.entries.find((e) => e.text === 'My Rewards')!.badge;
    expect(badge()).toBe(0);
    t.global.reward_menu_length = 3;
    expect(badge()).toBe(3);
    // Each entry has a numeric badge; this checks that the reward count doesn't spill over onto
    // another one.
    expect(menu.entries.filter((e) => e.badge > 0).map((e) => e.text)).toEqual(['My Rewards']);
  });
});

describe('entries open their screens', () => {
  it.each([
    ['About Us', 'BranchesAboutusPage'],
    ['Order History', 'OrderListingPage'],
    ['My Rewards', 'MyRewardsPage'],
    ['Gallery', 'GalleryPage'],
    ['Reviews', 'ReviewsPage'],
    ['Events', 'EventsPage'],
    ['Gift Cards', 'GiftcardsPage'],
    ['Resturants', 'BusinessListPage'],
    ['Settings', 'SettingsPage'],
  ])('%s pushes %s on the root stack without parameters and closes the menu', async (text, screen) => {
    const { t, menu } = menuApp();
    // Switches on the optional entries the table needs in one go. 'retail' is enough here because
    // it shows Order History, and Order Now has its own test.
    Object.assign(t.global, { business_type: 'retail', gallery_enabled: 1, review_enabled: 'true', events_enabled: 1, giftcard_enabled: 1, new_id: '76' });
    await t.app.menu.open();
    tap(menu, text);
    await t.settle();
    expect(t.nav.ops.filter((o) => o.op === 'push')).toEqual([{ op: 'push', name: screen }]);
    // The menu was opened before the tap, so this shows that selecting closed it.
    expect(t.app.menu.isOpen()).toBe(false);
  });

  // The results match a loose comparison with 1: '1' and true count as 1, while the text 'true' is
  // not a number and leads to the categories, as does an unset field.
  it.each([
    [1, 'ResturantListPage'],
    ['1', 'ResturantListPage'],
    [true, 'ResturantListPage'],
    ['true', 'CategoryPage'],
    [0, 'CategoryPage'],
    [undefined, 'CategoryPage'],
  ])('Order Now with branch_enabled %j opens %s', async (branches, screen) => {
    const { t, menu } = menuApp();
    t.global.business_type = 'ordering';
    t.global.branch_enabled = branches;
    tap(menu, 'Order Now');
    await t.settle();
    expect(pushes(t)).toEqual([screen]);
  });

  it('Services of a salon opens the bookings', async () => {
    const { t, menu } = menuApp();
    t.global.business_type = 'salon';
    tap(menu, 'Services');
    await t.settle();
    expect(pushes(t)).toEqual(['BookingPage']);
  });
});

describe('guest gate', () => {
  // An empty `records` removes the stored customer, and `udid` is cleared because menuApp has just
  // set it. The optional entries are on, so that a guest can choose each of them.
  function guestMenu() {
    const made = menuApp({ records: {} });
    Object.assign(made.t.global, {
      guess_login: true, udid: undefined, business_type: 'ordering', gallery_enabled: 1, review_enabled: 'true',
      events_enabled: 1, giftcard_enabled: 1, new_id: '76',
    });
    return made;
  }

  // Together with the direct entries in the next table, these six make up everything the guest's
  // menu shows except Logout.
  it.each(['Order History', 'My Rewards', 'Gallery', 'Reviews', 'Events', 'Settings'])(
    'a guest choosing %s meets the login alert and nothing opens',
    async (text) => {
      const { t, menu } = guestMenu();
      tap(menu, text);
      await t.settle();
      expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
        ['Login', 'You need to be logged in to use this feature.', ['Cancel', 'login']],
      ]);
      // No operation of any kind is recorded, so the stack has not been touched while the alert is
      // up.
      expect(t.nav.ops).toEqual([]);
    },
  );

  // Order Now opens the categories because the guest setup leaves `branch_enabled` unset.
  it.each([['About Us', 'BranchesAboutusPage'], ['Order Now', 'CategoryPage'], ['Gift Cards', 'GiftcardsPage'], ['Resturants', 'BusinessListPage']])(
    'a guest reaches %s directly',
    async (text, screen) => {
      const { t, menu } = guestMenu();
      tap(menu, text);
      await t.settle();
      expect(t.ui.alerts).toEqual([]);
      expect(pushes(t)).toEqual([screen]);
    },
  );

  it('"Cancel" does nothing; "login" makes the sign-in screen the root and leaves the cart', async () => {
    const { t, menu } = guestMenu();
    // Something in the cart, to show that going to sign in keeps it, unlike logging out, which
    // empties it.
    t.global.Product.push({ id: 7 });
    tap(menu, 'Settings');
    await t.settle();
    await t.ui.pressAlertButton('Cancel');
    await t.settle();
    expect(t.nav.ops).toEqual([]);

    // The first alert was closed by Cancel, so the entry is chosen again to get a new one.
    tap(menu, 'Settings');
    await t.settle();
    await t.ui.pressAlertButton('login');
    await t.settle();
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'LoginPage' }]);
    // The operation is recorded before the stack is sure to hold its new screen, so the names are
    // polled until they match.
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['LoginPage']));
    expect(t.global.Product).toEqual([{ id: 7 }]);
    expect(t.ui.openAlerts()).toEqual([]);
  });
});

describe('logout', () => {
  it('signs the customer out: record, password, discounts, cart, identity and badge', async () => {
    // Besides the customer's record, this stores two discount records and, in the separate text
    // store, a tip choice. Logout has to clear the first three and leave the last.
    const { t, menu } = menuApp({
      records: { user: USER, discount: { discountValue: 5 }, MobileFlagSave: { MobileFlag: '1', MobileDiscount: 2 } },
      texts: { tipChoice: '15' },
    });
    // Holds on to the array itself. The cart must be emptied in place, because code that already
    // has a reference to it would otherwise go on seeing the old products.
    const cart = t.global.Product;
    cart.push({ id: 1 }, { id: 2 });
    t.global.reward_menu_length = 4;
    await t.open('HomePage');
    tap(menu, 'Logout');
    await t.settle();

    expect(t.platform.records.has('user')).toBe(false);
    // The next customer must not inherit the phone-verification or welcome discount.
    expect(t.platform.records.all()).toEqual({});
    expect(t.platform.secure.current).toBeNull();
    expect(t.global.Product).toBe(cart);
    expect(cart).toEqual([]);
    const g = t.global;
    expect([g.udid, g.firstName, g.lastName, g.Email, g.reward_menu_length]).toEqual([undefined, undefined, undefined, undefined, 0]);
    expect(g.guess_login).toBe(false);
    expect(t.platform.texts.all()).toEqual({ tipChoice: '15' });
    // Only the last operation is compared, since opening the home screen beforehand may have
    // recorded its own.
    expect(t.nav.ops.at(-1)).toEqual({ op: 'setRoot', name: 'LoginPage' });
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['LoginPage']));
    // Signing out is a local matter here: no request body mentions it.
    expect(t.http.requests.filter((r) => r.body?.includes('logout'))).toEqual([]);
    assertNoSecrets(t, [PASSWORD]);
  });

  it('a failed removal of the stored customer still signs out, showing nothing', async () => {
    const { t, menu } = menuApp();
    // Only the removal of 'user' fails, so the test shows that the later steps don't depend on it:
    // the password, cart, identity and badge are still cleared.
    t.platform.records.failOn('remove', 'user');
    t.global.Product.push({ id: 1 });
    t.global.reward_menu_length = 2;
    // Called directly rather than through the entry, which lets the test await the logout itself.
    await menu.logout();
    await t.settle();
    expect(t.platform.secure.current).toBeNull();
    expect(t.global.Product).toEqual([]);
    expect([t.global.udid, t.global.reward_menu_length]).toEqual([undefined, 0]);
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'LoginPage' }]);
    expect([t.ui.alerts, t.ui.toasts]).toEqual([[], []]);
  });
});

describe('operations no entry calls', () => {
  it('cartpage: an empty cart says so, a filled one opens the cart', async () => {
    const { t, menu } = menuApp();
    menu.cartpage();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
    t.global.Product.push({ id: 1 });
    menu.cartpage();
    await t.settle();
    // A single push after two calls proves that the first, with an empty cart, opened nothing
    // besides its alert.
    expect(pushes(t)).toEqual(['CartPage']);
  });

  it('push the deals, the wallet and the custom QR screen, and present the lottery result', async () => {
    const { t, menu } = menuApp();
    menu.openDeals();
    menu.AddWallet();
    menu.ShowCustomQModel('https://cdn.example/prize.png', true);
    // The arguments go by position: reward, status, place, logo, picture, text and id. All are
    // plain texts, so two swapped ones would show up only in the expected parameters below.
    menu.modal('5', 'success', 'Velmoor', 'https://cdn.example/logo.png', 'https://cdn.example/prize.png', 'null', 'tkvelmoorcafe');
    await t.settle();
    expect(t.nav.ops.filter((o) => o.op === 'push')).toEqual([
      { op: 'push', name: 'DealsListPage' },
      { op: 'push', name: 'WalletPage' },
      { op: 'push', name: 'CustomQrPage', params: { data: 'https://cdn.example/prize.png', image_flag: true } },
    ]);
    expect(t.modals.presented).toEqual([{
      name: 'CongratulationPage',
      params: {
        reward: '5', status: 'success', place: 'Velmoor', Logo: 'https://cdn.example/logo.png',
        lottery_image: 'https://cdn.example/prize.png', RewardString: 'null', id: 'tkvelmoorcafe',
      },
    }]);
  });

  it('Homepage and Page look at the active screen of the root stack', async () => {
    const { t, menu } = menuApp();
    await t.open('LoginPage');
    expect(menu.Page()).toBe(false);
    menu.Homepage();
    await t.settle();
    // The home screen is alone on the stack, so the sign-in screen was replaced and the back
    // button can't return to it.
    expect(t.nav.names()).toEqual(['HomePage']);
    expect(menu.Page()).toBe(true);
  });

  it('launch opens only web addresses, in the in-app browser', () => {
    const { t, menu } = menuApp();
    menu.launch('https://velmoor.example/menu');
    menu.launch('javascript:alert(document.cookie)');
    menu.launch('file:///etc/passwd');
    expect(t.browser.opened).toEqual([{ url: 'https://velmoor.example/menu', target: '_self' }]);
    // Both other addresses reached the browser service and were turned down there, rather than
    // being dropped by the menu.
    expect(t.browser.refused).toHaveLength(2);
  });
});
