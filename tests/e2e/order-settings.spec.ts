/*
 * Walks one signed-in customer from the dashboard through the order settings to the menu,
 * switching from delivery now to pickup tomorrow. Each step relies on the screen the previous one
 * left open: the scheduling dialog opens from the settings, and the date picker from the dialog.
 * Along the way the test checks three views of the same choice: the text on screen, the requests
 * the backend recorded, and what localStorage holds. The day picked is worked out at run time, so
 * every later check is built from it.
 */
import { test, expect } from './fixtures';
import { signInDemoCustomer, shot } from './steps';

/**
 * Serves both as the position the browser reports and as the one expected in the lookup request,
 * so the two can't drift apart.
 */
const HERE = { latitude: 40.7128, longitude: -74.006 };

test.use({ permissions: ['geolocation'], geolocation: HERE });

test('Order Now opens the order settings; pickup at a later time is saved and the menu shows', async ({ page, appUrl, backend }, testInfo) => {
  await signInDemoCustomer(page, appUrl);
  const home = page.locator('.home-content[data-drawn="full"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Order Now' }).click();

  // The first menu visit of a run hands over to the order settings, which look the position up.
  const settings = page.locator('.order-settings');
  await expect(settings.getByRole('heading', { name: 'Your Order Settings' })).toBeVisible();
  const lookup = await backend.waitForRequest('Customer_controller/get_address_with_coordinates');
  // The body is compared as text, so key order counts, and the coordinates must be one string,
  // "40.7128,-74.006".
  expect(lookup.body).toBe(JSON.stringify({ business_id: '173', coordinates: `${HERE.latitude},${HERE.longitude}` }));
  const address = settings.locator('ion-textarea');
  // The address arrives after the lookup and sits in the element's value property, not in its
  // text, hence the polling.
  await expect.poll(() => address.evaluate((el: HTMLIonTextareaElement) => el.value)).toMatch(/Demo City$/);
  await expect(settings.locator('.order-settings-chooser')).toContainText('Now');
  await expect(settings.locator('.order-settings-chooser')).toContainText('(45 mins)');
  await shot(page, testInfo, 'order-settings-delivery');

  await settings.locator('ion-segment-button', { hasText: 'PickUp' }).click();
  // Pickup needs no address, so the field must be gone, not just emptied.
  await expect(settings.locator('ion-textarea')).toHaveCount(0);
  await expect(settings.locator('.order-settings-chooser')).toContainText('(15 mins)');

  // The scheduling dialog: Schedule, a day and time from the picker, then the Schedule button.
  await settings.locator('.order-settings-chooser').click();
  const schedule = page.locator('.schedule');
  await expect(schedule.getByRole('heading', { name: 'Schedule My Order' })).toBeVisible();
  await expect(schedule.getByText('Select a delivery time up to 5 days')).toBeVisible();
  await expect(schedule.locator('.schedule-now')).toContainText('pickup');
  await schedule.locator('ion-segment-button', { hasText: 'Schedule' }).click();
  await expect(schedule.getByText('Click on time to Schedule')).toBeVisible();
  await schedule.locator('.schedule-picker').click();

  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  // A later day: tomorrow, on the next month's page when today is the month's last day.
  const tomorrow = await page.evaluate(() => {
    // Read inside the page, so the day follows the browser's own clock and time zone, as the
    // calendar does. setDate rolls over: 31 January gives day 1, month 2.
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  });
  if (tomorrow.day === 1) await picker.getByRole('button', { name: 'Next month' }).click();
  // A day number alone can occur in neighbouring months too; month and year pin down one cell.
  const day = picker.locator(`.calendar-day[data-day="${tomorrow.day}"][data-month="${tomorrow.month}"][data-year="${tomorrow.year}"]`);
  await day.click();
  await expect(day).toHaveClass(/calendar-day-active/);
  await shot(page, testInfo, 'schedule-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const shownDay = String(tomorrow.day).padStart(2, '0');
  await expect(schedule.locator('.schedule-picker-text')).toHaveText(new RegExp(`^ ?[A-Z][a-z]{2} ${shownDay} \\d{1,2}:\\d{2} [AP]M$`));
  await shot(page, testInfo, 'schedule-later');
  // The menu converted its own (empty) schedule already; the dialog's conversion comes next.
  const conversions = () => backend.requests.filter((r) => r.path.endsWith('menu/get_date_convert'));
  // The old count is also the index of the next request: with 1 before, the list grows to 2 and
  // the new one is at [1].
  const before = conversions().length;
  await schedule.locator('.schedule-footer').getByRole('button', { name: 'Schedule' }).click();
  await expect.poll(() => conversions().length).toBe(before + 1);
  const sent = JSON.parse(conversions()[before].body ?? '{}') as { date?: string };
  const ymd = `${tomorrow.year}-${String(tomorrow.month).padStart(2, '0')}-${shownDay}`;
  // The sent day must be the one picked even though the text ends in Z; a value shifted over
  // midnight would fail here.
  expect(sent.date).toMatch(new RegExp(`^${ymd}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`));
  await expect(schedule).toHaveCount(0);

  // Back on the settings: the chooser shows the stored time.
  await expect(settings.locator('.order-settings-chooser')).toContainText('Schedule');
  await expect(settings.locator('.order-settings-chooser-detail')).toHaveText(/^\(\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}[AP]M\)$/);
  await shot(page, testInfo, 'order-settings-pickup');
  // Storage keeps the very string that was sent for conversion, not the converted form the chooser
  // displays.
  expect(await page.evaluate(() => [localStorage.getItem('segmentvalue'), localStorage.getItem('scheduled_time')]))
    .toEqual(['later', sent.date]);

  await page.locator('.order-settings-footer').getByRole('button', { name: 'Save' }).click();
  await expect(settings).toHaveCount(0);
  await expect(page.locator('.menu-category').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'menu-after-settings');
});
