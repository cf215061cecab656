/*
 * Drives a salon's booking screens as a signed-in customer and checks the screen as well as the
 * request bodies the demo backend recorded. Both tests pass through openBookingHistory, which
 * edits the shared backend state before signing in, then openBookingForm, scheduleTomorrow and
 * choose, which takes one select at a time. The day scheduleTomorrow returns is the thread between
 * them: it is expected again in the posted time slot. One test follows a booking to its
 * cancellation, the other changes the service midway and submits incomplete forms.
 */
import { test, expect, DEMO_BUSINESS, DEMO_CUSTOMER, type DemoBackend } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, signInDemoCustomer, shot } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** Waits for the screen's slide-in to end, so the picture shows the finished screen. */
async function inPlace(screen: Locator): Promise<void> {
  // The bounding box includes the slide's transform, so the left edge reaches 0 once the screen
  // has arrived. The poll repeats the measurement until then.
  await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/** Chooses an option of an ion-select, whose list opens as an alert, once its list has arrived. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // The text filter matches substrings, so the name passed must occur in exactly one option: a
  // second option containing it would give a count of 2 and fail here.
  await expect(select.locator('ion-select-option', { hasText: option })).toHaveCount(1);
  // A toast still up would sit dimmed under the list's backdrop, which axe would measure as text.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await select.click();
  const list = page.locator('ion-alert.select-alert');
  await expect(list.getByRole('radio', { name: option, exact: true })).toBeVisible();
  await expectAccessible(page, `the list holding ${option}`);
  // Picking the radio does not finish the choice; the OK button below commits it and closes the
  // alert.
  await list.getByRole('radio', { name: option, exact: true }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  // The list must be gone before returning, or the next call could find the old alert under the
  // same locator.
  await expect(list).toHaveCount(0);
}

/**
 * Pads to two digits for the date string: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Chooses "Schedule Booking" and tomorrow in the form's date picker; returns tomorrow as YYYY-MM-DD. */
async function scheduleTomorrow(page: Page, form: Locator): Promise<string> {
  // Tomorrow has free slots at any time of today.
  const now = new Date();
  // The Date constructor carries an overflowing day onward, so the 31st of January plus one is the
  // 1st of February, and the last of December lands in the next year.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Built from the local date parts, with one added to the zero-based month. Going through a UTC
  // string could shift the day near midnight.
  const day = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
  await form.getByText('Schedule Booking').click();
  await form.locator('.add-booking-day').click();
  const picker = page.locator('ion-popover.date-picker-popover ion-datetime');
  await expect(picker).toBeVisible();
  // Tomorrow falls outside the current month just when today is its last day. Comparing with "not
  // equal" also covers December to January, 11 against 0.
  if (tomorrow.getMonth() !== now.getMonth()) await picker.getByRole('button', { name: 'Next month' }).click();
  // The month is matched as well as the day, because the calendar can hold neighbouring months
  // with the same day number. These attributes are unpadded, unlike the string in day.
  await picker.locator(`.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // Proves that the picked day reached the form, in the same format the callers later expect in
  // the request.
  await expect(form.locator('.add-booking-day-value')).toHaveText(day);
  return day;
}

/** The demo business as a salon, whose side menu offers "Services": the customer signed in, on the booking history. */
async function openBookingHistory(page: Page, appUrl: string, backend: DemoBackend): Promise<Locator> {
  const own = backend.state.catalogue.businesses.find((b) => b.business_id === DEMO_BUSINESS.business_id);
  if (!own) throw new Error('The demo business is missing from the fixtures');
  // find returned the entry held in the backend's state, so this assignment changes the catalogue
  // itself. It comes before the sign-in, so that the app meets the business as a salon from the
  // start.
  own.business_type = 'salon';
  await signInDemoCustomer(page, appUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Services' }).click();
  const history = page.locator('.booking-page');
  await expect(history).toBeVisible();
  return history;
}

/** From the history, the booking form once it has slid in. */
async function openBookingForm(page: Page, history: Locator): Promise<Locator> {
  await history.getByRole('button', { name: 'Book a service' }).click();
  const form = page.locator('.add-booking-page');
  await expect(form).toBeVisible();
  await inPlace(form);
  return form;
}

test('a salon customer books a slot, finds it in the history and cancels it', async ({ page, appUrl, backend }, testInfo) => {
  const history = await openBookingHistory(page, appUrl, backend);
  // The demo customer's only booking so far is a completed one.
  await expect(history.locator('.booking-card')).toHaveCount(0);
  await history.locator('ion-segment-button', { hasText: 'Completed' }).click();
  await expect(history.locator('.booking-card')).toHaveCount(1);
  await expect(history.locator('.booking-card')).not.toContainText('Cancel Booking');
  // Back to the pending tab, where the new booking's card is looked for after the form closes.
  await history.locator('ion-segment-button', { hasText: 'Pending' }).click();

  const form = await openBookingForm(page, history);

  const day = await scheduleTomorrow(page, form);

  // The selects are addressed by position: 0 is the service, 1 the stylist, 2 the time slot.
  // Reordering them in the form would break the choices below.
  const selects = form.locator('ion-select');
  await choose(page, selects.nth(0), 'Haircut');
  await choose(page, selects.nth(1), 'Mara');
  await choose(page, selects.nth(2), '10:00 AM');
  await shot(page, testInfo, 'booking-form');
  await form.locator('.add-booking-actions ion-button').click();

  await expect(page.locator('ion-toast').filter({ hasText: 'Your booking is placed.' })).toHaveCount(1);
  // A count of 0 means the form has left the DOM, which is stricter than being hidden.
  await expect(form).toHaveCount(0);
  const card = history.locator('.booking-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Haircut');
  await expect(card).toContainText('10:00 AM');
  await expect(card).toContainText('Mara');
  await expect(card).toContainText(day);
  await expect(card.locator('.booking-status')).toHaveText('pending');
  await inPlace(history);
  await shot(page, testInfo, 'my-bookings');

  const booked = backend.requests.filter((r) => r.path.endsWith('salon/booking'));
  // Comparing serialized strings also fixes the order of the keys, and the one-element array
  // proves a single post. The label "10:00 AM" is sent as the day followed by 10:00.
  expect(booked.map((r) => r.body)).toEqual([JSON.stringify({
    udid: DEMO_CUSTOMER.udid, business_id: DEMO_BUSINESS.business_id, service_id: '21', stylist_id: '51', time_slot: `${day} 10:00`,
  })]);
  // The id comes from the newest entry in the backend's state, so the test does not depend on how
  // ids are numbered.
  const id = backend.state.bookings.at(-1)!.id;
  await expect(card).toContainText(`Booking id: ${id}`);

  await card.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Your booking has been cancelled.' })).toHaveCount(1);
  // The pending tab is still selected, so the cancelled booking has to drop out of it before it is
  // looked for under "Cancelled".
  await expect(history.locator('.booking-card')).toHaveCount(0);
  await history.locator('ion-segment-button', { hasText: 'Cancelled' }).click();
  await expect(history.locator('.booking-card')).toHaveCount(1);
  await expect(history.locator('.booking-card .booking-status')).toHaveText('cancelled');
  expect(backend.requests.filter((r) => r.path.endsWith('salon/cancel_booking')).map((r) => r.body)).toEqual([
    JSON.stringify({ id, business_id: DEMO_BUSINESS.business_id, udid: DEMO_CUSTOMER.udid }),
  ]);
});

test('a changed service clears the stylist and the slot, and "Book Now" says what is missing', async ({ page, appUrl, backend }, testInfo) => {
  const form = await openBookingForm(page, await openBookingHistory(page, appUrl, backend));
  const book = form.locator('.add-booking-actions ion-button');
  const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text });

  // Nothing is chosen yet, and the form asks for the service first.
  await book.click();
  await expect(toast('Please choose a service.')).toHaveCount(1);

  const day = await scheduleTomorrow(page, form);
  const selects = form.locator('ion-select');
  await choose(page, selects.nth(0), 'Haircut');
  // Jon cuts hair but does not colour.
  await choose(page, selects.nth(1), 'Jon');
  await choose(page, selects.nth(2), '10:00 AM');
  await choose(page, selects.nth(0), 'Colour');
  // Jon and his slot are gone; only Mara is offered for colouring.
  await expect(selects.nth(1).locator('ion-select-option')).toHaveText(['Mara']);
  // An unset select may report undefined, which the fallback turns into null for the check.
  // Polling allows for the clearing to follow the service change with a delay.
  await expect.poll(() => selects.nth(1).evaluate((el: HTMLIonSelectElement) => el.value ?? null)).toBeNull();
  await expect.poll(() => selects.nth(2).evaluate((el: HTMLIonSelectElement) => el.value ?? null)).toBeNull();
  await shot(page, testInfo, 'booking-form-service-changed');
  await book.click();
  await expect(toast('Please choose a stylist.')).toHaveCount(1);
  // Neither of the two incomplete attempts may have reached the backend. The path test does not
  // catch cancellations, since "salon/cancel_booking" does not end with "salon/booking".
  expect(backend.requests.filter((r) => r.path.endsWith('salon/booking'))).toEqual([]);

  await choose(page, selects.nth(1), 'Mara');
  await choose(page, selects.nth(2), '11:00 AM');
  await book.click();
  await expect(toast('Your booking is placed.')).toHaveCount(1);
  // One request in total, carrying the second round of choices: service 23 and stylist 51 at
  // 11:00, with nothing left over from Jon's 10:00 slot.
  expect(backend.requests.filter((r) => r.path.endsWith('salon/booking')).map((r) => r.body)).toEqual([JSON.stringify({
    udid: DEMO_CUSTOMER.udid, business_id: DEMO_BUSINESS.business_id, service_id: '23', stylist_id: '51', time_slot: `${day} 11:00`,
  })]);
});
