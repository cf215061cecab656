// The screens a keyboard, switch or screen-reader user reaches past the sign-in: the
// gift-card road and its pick list, picture viewers, the sign-up's errors and the kiosk set-up,
// each walked with keys alone where a customer would, and checked with axe on the way.
import { test, expect, DEMO_CARDS, DEMO_CUSTOMER, DEMO_KIOSK } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { choosePickup, expectAccessible, signInDemoCustomer, untilSettled } from './steps';

// Set for each test in this file: the page may read a position and gets this one, so no run
// depends on where the machine is or stops at a permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

interface Focused {
  tag: string;
  name: string;
}

/** The control holding focus (Ionic's controls by their host) and its name. */
function focused(page: Page): Promise<Focused> {
  // The function runs in the browser, so it hands back plain strings, not elements. It reads the
  // focus once and does not wait: a caller expecting focus to move by itself has to poll it.
  return page.evaluate(() => {
    const host = document.activeElement as HTMLElement | null;
    // Ionic moves a control's aria-label onto the native element inside it.
    let inner: Element | null = host;
    // `document.activeElement` stops at the outermost shadow host, so this goes down through the
    // open shadow roots to the element that really has the focus. Without shadow roots the loop
    // does nothing and `inner` stays the host.
    while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    // An Ionic control that keeps its native input outside a shadow root makes that input the
    // active element; `closest` climbs back to the control, so both kinds give the same tag.
    const control = host?.closest<HTMLElement>('ion-input, ion-select, ion-button, ion-segment-button') ?? host;
    // The first source that exists wins: the inner aria-label, the control's `label`, then its
    // text. An empty aria-label still counts as existing, since `??` passes over null and
    // undefined only.
    const name = inner?.getAttribute('aria-label') ?? control?.getAttribute('label') ?? control?.textContent ?? '';
    // Names are cut at 80 characters, so a longer string given to `tabTo` could never match.
    return { tag: control?.tagName.toLowerCase() ?? '', name: name.replace(/\s+/g, ' ').trim().slice(0, 80) };
  });
}

/** Presses Tab (or Shift+Tab) until the control named `name` holds focus. */
async function tabTo(page: Page, name: string | RegExp, back = false): Promise<Focused> {
  const seen: string[] = [];
  // The key is pressed before the first look, so a control that already has the focus is found
  // only after a full round. Forty presses is the limit, which keeps an unreachable control from
  // looping without end.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // A string has to equal the whole name, so 'Buy' does not stop at a longer name containing it.
    // A pattern serves names that carry more, such as /^Amount/.
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now;
    seen.push(`${now.tag} "${now.name}"`);
  }
  throw new Error(`Tab never reached ${String(name)}; it went through ${seen.join(', ')}`);
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await signInDemoCustomer(page, appUrl);
  // Tab presses made while the home page is still being drawn would walk a changing set of
  // controls, hence both waits before any key.
  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
  await untilSettled(page);
}

/** Whether the element is out of reach: inert itself or inside something inert. */
const inert = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.closest('[inert]') !== null);

test('the keyboard alone buys a gift card: design, terms, amount, checkout and card', async ({ page, appUrl, backend }) => {
  await signIn(page, appUrl);
  await tabTo(page, 'Gift Cards');
  await page.keyboard.press('Enter');

  const cards = page.locator('.giftcards');
  await expect(cards.locator('.giftcards-heading')).toHaveText(['Birthday', 'Thank you', 'Holidays', 'Coming soon']);
  await untilSettled(page);
  // Each design is a button named by its category.
  await expect(cards.getByRole('button', { name: 'Thank you gift card' })).toHaveCount(1);
  await expect(cards.getByRole('button', { name: /^Birthday gift card \d of 2$/ })).not.toHaveCount(0);
  await tabTo(page, 'Thank you gift card');
  await page.keyboard.press('Enter');

  const banner = page.locator('.giftcard-banner');
  await expect(banner.locator('.giftcard-banner-design img')).toBeVisible();
  // Tab works on whatever is on top, so the loading overlay has to be gone before the walk goes
  // on.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await untilSettled(page);

  // The terms line answers Space like a button; Escape closes them and gives the focus back.
  await tabTo(page, 'Terms & Conditions');
  await page.keyboard.press(' ');
  const terms = page.locator('ion-modal').filter({ has: page.locator('.giftcard-terms') });
  await expect(terms.locator('.giftcard-terms-policy li')).toHaveCount(3);
  await expectAccessible(page, 'gift card terms');
  await page.keyboard.press('Escape');
  await expect(terms).toHaveCount(0);
  // Polled, because the focus may come back a moment after the modal has left the page.
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Terms & Conditions' });

  // The amount's list opens as a named dialog; the arrows move the choice, OK takes it.
  await tabTo(page, /^Amount/, true);
  await page.keyboard.press('Enter');
  const list = page.locator('ion-alert.select-alert');
  await expect(list.getByRole('heading', { name: 'Amount' })).toBeVisible();
  await untilSettled(page);
  await expectAccessible(page, 'gift card amount list');
  // Any whole-dollar name will do here, such as "$10": the aim is just to get into the list, where
  // the arrows take over.
  await tabTo(page, /^\$\d+$/);
  // The focus is read before each press, so nothing is pressed if $25 already has it. After ten
  // presses the loop ends without an error, and the check below reports the miss.
  for (let i = 0; i < 10 && (await focused(page)).name !== '$25'; i++) await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('radio', { name: '$25' })).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, 'OK');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  // The select holds the bare '25', without the dollar sign of its label; the same string is
  // expected in the purchase request below.
  await expect(banner.locator('ion-select')).toHaveJSProperty('value', '25');

  await tabTo(page, 'Proceed to Checkout');
  await page.keyboard.press('Enter');
  const choice = page.locator('ion-alert');
  await expect(choice).toContainText('Do you want to buy it for yourself or want to share?');
  await untilSettled(page);
  await tabTo(page, 'Buy');
  await page.keyboard.press('Enter');

  const buy = page.locator('.buygiftcards');
  await expect(buy.locator('.buygiftcards-name')).toHaveText(`${DEMO_CUSTOMER.firstname} ${DEMO_CUSTOMER.lastname}`);
  await untilSettled(page);
  await tabTo(page, 'Card No.');
  await page.keyboard.type(DEMO_CARDS.good.number);
  await tabTo(page, 'Expiry month');
  await page.keyboard.type(DEMO_CARDS.good.expMonth);
  // A single Tab instead of `tabTo`: the year has to be the very next stop after the month, or its
  // digits land elsewhere.
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_CARDS.good.expYear);
  await tabTo(page, 'CVV');
  await page.keyboard.type(DEMO_CARDS.good.cvc);
  await page.keyboard.press('Enter');

  await expect(page.locator('ion-toast')).toContainText('Your gift card of $25.00 has been sent to your account.');
  // `backend.requests` is read once, without waiting. The toast above comes first, so the purchase
  // has been answered by then.
  const purchase = backend.requests.filter((r) => r.path.endsWith('giftcard/buy_giftcard'));
  // Exactly one request: a second one from the same Enter would buy the card twice.
  expect(purchase).toHaveLength(1);
  expect(JSON.parse(purchase[0].body ?? '{}')).toMatchObject({ udid_r: DEMO_CUSTOMER.udid, design_id: '63', amount: '25' });
});

/** A screen with a picture viewer, reached by the signed-in customer: the control that opens it, and what lies behind it. */
interface ViewerScreen {
  /**
   * Starts from the home page and leaves the opener unpressed, since the test opens the viewer by
   * key and later expects the focus back on that control.
   */
  reach(page: Page): Promise<{ opener: Locator; screen: Locator }>;
  /** Parts of the screen that must be out of reach while the viewer is open. */
  behind: string[];
}

const VIEWERS: [string, ViewerScreen][] = [
  ['the gallery viewer', {
    async reach(page) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu .side-menu-entry', { hasText: 'Gallery' }).click();
      const screen = page.locator('ion-content.gallery-page');
      await expect(screen.locator('.gallery-cell img')).toHaveCount(4);
      return { opener: screen.locator('.gallery-cell').nth(1), screen };
    },
    behind: ['ion-content.gallery-page', '.ion-page:has(> .gallery-page) > ion-header'],
  }],
  ["the item's full-screen picture", {
    async reach(page) {
      await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
      await choosePickup(page);
      const menu = page.locator('.menu-page');
      await menu.locator('.menu-category-header', { hasText: 'Coffee' }).click();
      await menu.locator('.menu-item-row', { hasText: 'Cappuccino' }).click();
      const screen = page.locator('.item-page');
      return { opener: screen.getByRole('button', { name: 'Show picture' }), screen };
    },
    behind: ['.item-page', '.item-footer'],
  }],
];

// The loop registers one test per entry as the file loads; the entry's text goes into the title
// and labels the accessibility check.
for (const [what, viewerScreen] of VIEWERS) {
  test(`${what} is a dialog: the focus goes in and stays, the screen behind is out of reach, Escape and back close it`, async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    const { opener, screen } = await viewerScreen.reach(page);
    await expect(opener).toBeVisible();
    await untilSettled(page);

    await opener.focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Picture' });
    await expect(viewer.locator('img')).toBeVisible();
    // `contains` is also true for the viewer itself, so focus on the dialog or on anything inside
    // it passes.
    await expect.poll(() => viewer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (const part of viewerScreen.behind) expect(await inert(page, part), part).toBe(true);
    await expectAccessible(page, what);
    // Tab goes round the viewer's own buttons.
    for (let i = 0; i < 3; i++) {
      // Three presses meet at most two names, Share and Close, so with one button of each the
      // focus has to wrap round at least once.
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toMatch(/^(Share|Close)$/);
    }

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    for (const part of viewerScreen.behind) expect(await inert(page, part), part).toBe(false);
    // The Enter below relies on this: it reopens the viewer only because the focus is back on the
    // opener.
    await expect(opener).toBeFocused();

    // The browser's back closes the viewer and leaves its screen on view.
    await page.keyboard.press('Enter');
    await expect(viewer).toBeVisible();
    // Opening the viewer has to add a step to the history; otherwise going back would leave the
    // screen itself, which the last check would catch.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
}

test('sign-up: the dialling codes read, and a refused Register ties each message to its field and goes to the first', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.locator('.login-page').getByRole('button', { name: 'Sign Up' }).click();
  const signup = page.locator('.ion-page[data-page="IntroPage3Page"]');
  await expect(signup.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await untilSettled(page);

  await signup.locator('ion-select.signup-code').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Dialling code')).toBeVisible();
  await untilSettled(page);
  await expectAccessible(page, 'dialling codes');
  await page.keyboard.press('Escape');
  // The form is filled only once the sheet is gone, as an open overlay would lie over it.
  await expect(sheet).toHaveCount(0);

  // The address lacks a dot after the @, and the names and phone stay empty, so a single Enter
  // brings up all the messages at once.
  await signup.getByLabel('Email').fill('ann@example');
  await signup.getByLabel('Email').press('Enter');
  // The first field to mend takes the focus, described by its message.
  const first = signup.getByRole('textbox', { name: 'First Name' });
  await expect(first).toBeFocused();
  await expect(first).toHaveAccessibleDescription('Please enter a valid name.');
  await expect(first).toHaveAttribute('aria-invalid', 'true');
  await expect(signup.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('Please enter a valid email.');
  await expect(signup.getByRole('textbox', { name: 'Phone' })).toHaveAccessibleDescription('Please enter a valid phone number.');
  // The messages sit in live regions, so that they are read as they appear.
  await expect(signup.getByRole('alert').filter({ hasText: 'Please enter a valid email.' })).toHaveCount(1);
  await expectAccessible(page, 'sign-up errors');

  // Mended names: the next refused Register goes on to the e-mail.
  await first.fill('Ann');
  await signup.getByRole('textbox', { name: 'Last Name' }).fill('Lee');
  await signup.getByRole('button', { name: 'Register' }).click();
  // The phone is still empty too, so focus on the e-mail shows that the first faulty field is
  // chosen, not the last.
  await expect(signup.getByRole('textbox', { name: 'Email' })).toBeFocused();
});

test('the kiosk set-up sends on Enter', async ({ page, kioskAppUrl, kioskBackend }) => {
  await page.goto(kioskAppUrl);
  const setup = page.locator('.business-login-page');
  await setup.getByLabel('Username').fill(DEMO_KIOSK.username);
  await setup.getByLabel('Business ID').fill(DEMO_KIOSK.business_id);
  await setup.getByLabel('Password').fill(DEMO_KIOSK.password);
  await setup.getByLabel('Password').press('Enter');
  await kioskBackend.waitForRequest('Business_controller/app_login');
  await expect(page.getByRole('button', { name: 'Order Now As Guest' })).toBeVisible();
  await expectAccessible(page, 'kiosk welcome');
});

test('the delivery order settings draw the map box only once an address has been looked up', async ({ page, appUrl }) => {
  // A promise runs its callback at once, so `answer` is already the real resolver before the route
  // is set up.
  let answer = () => undefined as void;
  const held = new Promise<void>((resolve) => { answer = resolve; });
  await page.route('**/Customer_controller/get_address_with_coordinates', async (route) => {
    // Each lookup waits here until `answer()` is called; later ones pass straight through, as the
    // promise stays resolved.
    await held;
    await route.continue();
  });
  // Signing in comes after the route is set, so that no lookup can slip past it.
  await signIn(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  const settings = page.locator('.order-settings');
  await expect(settings.getByRole('heading', { name: 'Your Order Settings' })).toBeVisible();
  // Seeing the text area first proves the settings are drawn; without it, a count of zero map
  // boxes could merely mean an empty screen.
  await expect(settings.locator('ion-textarea')).toBeVisible();
  await expect(settings.locator('.order-settings-map')).toHaveCount(0);

  answer();
  await expect(settings.locator('.order-settings-map .app-map-unavailable')).toContainText('Map not available');
  await untilSettled(page);
  await expectAccessible(page, 'delivery order settings');
});
