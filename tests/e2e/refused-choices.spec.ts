// What a refused choice leaves behind: an add refused on another branch's menu
// keeps the cart, a special request closed without a result keeps its text, and
// a day the hours refuse never reaches the payment screen.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { choosePickup, shot, signInDemoCustomer } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/**
 * Opens an item from the Coffee category and returns its screen. Menus of several branches can be
 * in the document at once, so the last one is used.
 */
const openCoffee = async (page: Page, item: string) => {
  const menu = page.locator('.menu-page').last();
  await menu.locator('.menu-category-header', { hasText: 'Coffee' }).click();
  await menu.locator('.menu-item-row', { hasText: item }).click();
  const screen = page.locator('.item-page');
  // Waiting for the name makes sure the item asked for is on screen before a caller ticks any
  // option.
  await expect(screen.locator('.item-name')).toHaveText(item);
  return screen;
};

test('an add refused on another branch\'s menu keeps the cart of the first branch', async ({ page, appUrl, backend }, testInfo) => {
  const own = backend.state.catalogue.businesses.find((b) => b.business_id === '173');
  // Stops with a clear message if the fixture changes, and tells TypeScript that own is defined
  // below.
  if (!own) throw new Error('The demo business is missing');
  // Changed before sign-in, so the app meets a business with branches and Order Now opens the
  // branch list instead of a menu.
  own.branch_enabled = 1;
  await signInDemoCustomer(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();

  const cards = page.locator('.branches-page .branches-card');
  const riverside = cards.filter({ hasText: 'Riverside' });
  // The distance depends on the position granted at the top; changing those coordinates changes
  // this figure.
  await expect(riverside.locator('.branches-distance-line')).toHaveText('1.6 mi');
  // The badges are buttons a keyboard reaches.
  await expect(riverside.getByRole('button', { name: 'Business Info' })).toBeVisible();
  await expect(riverside.getByRole('button', { name: 'Reviews' })).toBeVisible();
  await riverside.locator('ion-button', { hasText: 'VIEW MENU' }).click();
  // Asked once, on the first menu visit. The second branch's menu further down opens without it.
  await choosePickup(page);

  const first = await openCoffee(page, 'Cappuccino');
  // A size is required, so this add succeeds. It also marks the line: the later attempt has no
  // size, so Large in the cart can only come from here.
  await first.locator('ion-checkbox', { hasText: 'Large' }).click();
  await page.locator('.item-footer').getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.locator('.menu-cart-badge').last()).toHaveText('1');

  // Back to the branches, into the other branch's menu: the same item without its required size.
  await page.locator('ion-header').filter({ has: page.locator('.menu-cart-button') }).last().getByLabel('Back').click();
  await cards.filter({ hasText: 'Old Town' }).locator('ion-button', { hasText: 'VIEW MENU' }).click();
  // Proves that the menu now open belongs to business 175. Otherwise the steps below could pass on
  // the first branch's menu and test nothing.
  await expect.poll(() => backend.requests.filter((r) => r.path.endsWith('menu/categories')).map((r) => r.json))
    .toContainEqual({ business_id: '175' });
  const second = await openCoffee(page, 'Cappuccino');
  await page.locator('.item-footer').getByRole('button', { name: 'Add to cart' }).click();
  // Earlier toasts may still be on the page, so the newest is read.
  await expect(page.locator('ion-toast').last()).toHaveText(/Please select the required extras\./);
  await expect(second).toBeVisible();
  // Still 1: the refused add neither counted as a second item nor emptied the cart because the
  // branch differs.
  await expect(page.locator('.item-cart-badge').last()).toHaveText('1');
  await shot(page, testInfo, 'refused-add');

  await page.locator('.item-cart-button').last().click();
  await expect(page.locator('ion-title', { hasText: 'Your Order' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.cart-content .cart-line-name')).toHaveText(['Cappuccino']);
  // Name and size together show that the first branch's line survived whole.
  await expect(page.locator('.cart-content')).toContainText('Large');
});

test('two quick clicks on a refused option change nothing; a special request closed without a result keeps its text', async ({ page, appUrl }, testInfo) => {
  await signInDemoCustomer(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  await choosePickup(page);
  const item = await openCoffee(page, 'Espresso');
  await item.locator('ion-checkbox', { hasText: 'Small' }).click();
  // Size takes one: two quick clicks on another size are both refused, and the ticks stay true to the price.
  await item.locator('ion-checkbox', { hasText: 'Large' }).dblclick();
  // ion-checkbox is a custom element that keeps its state in a property, so the property is read,
  // not an attribute.
  await expect(item.locator('ion-checkbox', { hasText: 'Large' })).toHaveJSProperty('checked', false);
  await expect(item.locator('ion-checkbox', { hasText: 'Small' })).toHaveJSProperty('checked', true);
  // The price for Small alone; a refused click that still counted would have changed it.
  await expect(item.locator('.item-price')).toHaveText('$2.50');

  // Picked by its content, so another modal on the page can't be mistaken for it.
  const request = page.locator('ion-modal').filter({ has: page.locator('.instructions-page') });
  // Opens the request dialog from the item screen and hands back the native textarea inside the
  // Ionic one, which fill can type into.
  const open = async () => {
    await page.locator('.item-footer').getByRole('button', { name: 'Add Instructions' }).click();
    await expect(request.getByText('Your special request might incur an additional charge.')).toBeVisible();
    return request.locator('ion-textarea textarea');
  };
  const text = await open();
  await text.fill('No sugar, please');
  await request.locator('.instructions-save').click();
  await expect(request).toHaveCount(0);

  // Escape and the browser's back button close it without a result.
  for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    // Opening it again needs the item screen's footer, so this also shows that going back closed
    // the dialog and did not leave the item.
    const again = await open();
    await expect(again).toHaveValue('No sugar, please');
    // Different text is typed before leaving. Each reopening must show the saved words again, so
    // the second round checks Escape and the last opening checks the back button.
    await again.fill('Something else');
    await leave();
    await expect(request).toHaveCount(0);
  }
  const last = await open();
  await expect(last).toHaveValue('No sugar, please');
  await shot(page, testInfo, 'request-kept');
  await request.locator('.instructions-save').click();
  await expect(request).toHaveCount(0);

  // Small is still ticked, so the required size is there and the add goes through.
  await page.locator('.item-footer').getByRole('button', { name: 'Add to cart' }).click();
  await page.locator('.menu-cart-button').last().click();
  await expect(page.locator('.cart-content')).toContainText('No sugar, please');
});

test('a day the pickup hours refuse is not kept, and never reaches the payment screen', async ({ page, appUrl, backend }, testInfo) => {
  // Wednesday 28 January 2026, 10:00; the business picks days, and takes no pickup orders on Fridays.
  await page.clock.setFixedTime(new Date(2026, 0, 28, 10, 0));
  // With the clock fixed, Date stands still while timers go on running, so the app's waits still
  // end. The backend's business is changed before the page loads it.
  const own = backend.state.catalogue.businesses.find((b) => b.business_id === '173');
  if (!own) throw new Error('The demo business is missing');
  // Makes the picker ask for a day without a time, which is why the chosen value reads 30-01-2026
  // and has no hour.
  own.specific_delivery_day = 'true';
  // One pair of hours per weekday, counted from Sunday as 0 like getDay, so index 5 is Friday.
  // Thursday the 29th falls on index 4 and is open from 9 to 22.
  own.pickup_timing = Array.from({ length: 7 }, (_, day) => (day === 5 ? ['closed', 'closed'] : ['9', '22']));
  // Lets a single $2.50 espresso through to checkout.
  own.minimum_order = '0';
  await signInDemoCustomer(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();

  const settings = page.locator('.order-settings');
  await settings.locator('ion-segment-button', { hasText: 'PickUp' }).click();
  await settings.locator('.order-settings-chooser').click();
  const schedule = page.locator('.schedule');
  await schedule.locator('ion-segment-button', { hasText: 'Schedule' }).click();
  // Month and year are fixed, so the number must be a day in January 2026. The calendar's month
  // attribute counts from 1, unlike the month in the Date above.
  const pickDay = async (day: number) => {
    await schedule.locator('.schedule-picker').click();
    const picker = page.locator('ion-popover ion-datetime');
    await picker.locator(`.calendar-day[data-day="${day}"][data-month="1"][data-year="2026"]`).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(schedule.locator('.schedule-picker-text')).toHaveText(`${day}-01-2026`);
  };
  const conversions = () => backend.requests.filter((r) => r.path.endsWith('menu/get_date_convert')).map((r) => r.json);

  // Friday: converted, refused by the hours, and not kept.
  await pickDay(30);
  await schedule.locator('.schedule-footer').getByRole('button', { name: 'Schedule' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText(/Sorry, we are not serving at this time!/);
  // The refusal comes after the conversion, so a recorded request does not mean that the day was
  // accepted.
  expect(conversions()).toContainEqual({ date: '30-01-2026' });
  await expect(schedule).toBeVisible();
  // Nothing was stored before, so null shows that the refused day was never written, not even for
  // a moment that outlasts the toast.
  expect(await page.evaluate(() => localStorage.getItem('scheduled_time'))).toBeNull();
  await shot(page, testInfo, 'refused-day');

  // Thursday, an ordinary open day, passes.
  await pickDay(29);
  await schedule.locator('.schedule-footer').getByRole('button', { name: 'Schedule' }).click();
  await expect(schedule).toHaveCount(0);
  // Stored in the same day-month-year form the picker shows.
  expect(await page.evaluate(() => localStorage.getItem('scheduled_time'))).toBe('29-01-2026');

  // Friday once more, refused, then the dialog is closed: the Thursday stays.
  await settings.locator('.order-settings-chooser').click();
  await schedule.locator('ion-segment-button', { hasText: 'Schedule' }).click();
  await pickDay(30);
  await schedule.locator('.schedule-footer').getByRole('button', { name: 'Schedule' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText(/Sorry, we are not serving at this time!/);
  // Leaves by Close, not by a successful Schedule, so the dialog must not write the refused Friday
  // on its way out.
  await schedule.getByRole('button', { name: 'Close' }).click();
  await expect(schedule).toHaveCount(0);
  await page.locator('.order-settings-footer').getByRole('button', { name: 'Save' }).click();

  const item = await openCoffee(page, 'Espresso');
  await item.locator('ion-checkbox', { hasText: 'Small' }).click();
  await page.locator('.item-footer').getByRole('button', { name: 'Add to cart' }).click();
  await page.locator('.menu-cart-button').last().click();
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.locator('.payment-page')).toBeVisible();
  // Checked again on the payment screen, because the steps in between could also have written the
  // day: saving the settings, the menu and the cart.
  expect(await page.evaluate(() => localStorage.getItem('scheduled_time'))).toBe('29-01-2026');
  await shot(page, testInfo, 'payment-with-the-day-that-passed');
});
