import { test, expect, DEMO_BUSINESS, DEMO_CUSTOMER } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { signInDemoCustomer, shot } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** Waits for the screen's slide-in to end, so the picture shows the finished screen. */
async function inPlace(screen: Locator): Promise<void> {
  await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/** Chooses an option of an ion-select that opens as a popover, once its list has arrived. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await expect(select.locator('ion-select-option', { hasText: option })).toHaveCount(1);
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

const pad = (n: number) => String(n).padStart(2, '0');

test('a salon customer books a slot, finds it in the history and cancels it', async ({ page, appUrl, backend }, testInfo) => {
  // The demo business takes orders; as a salon its side menu offers "Services".
  const own = backend.state.catalogue.businesses.find((b) => b.business_id === DEMO_BUSINESS.business_id);
  if (!own) throw new Error('The demo business is missing from the fixtures');
  own.business_type = 'salon';

  await signInDemoCustomer(page, appUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Services' }).click();

  const history = page.locator('.booking-page');
  await expect(history).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The demo customer's only booking so far is a completed one.
  await expect(history.locator('.booking-card')).toHaveCount(0);
  await history.locator('ion-segment-button', { hasText: 'Completed' }).click();
  await expect(history.locator('.booking-card')).toHaveCount(1);
  await expect(history.locator('.booking-card')).not.toContainText('Cancel Booking');
  await history.locator('ion-segment-button', { hasText: 'Pending' }).click();

  await history.getByRole('button', { name: 'Book a service' }).click();
  const form = page.locator('.add-booking-page');
  await expect(form).toBeVisible();
  await inPlace(form);

  // Tomorrow has free slots at any time of today.
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
  await form.getByText('Schedule Booking').click();
  await form.locator('.add-booking-day').click();
  const picker = page.locator('ion-popover.date-picker-popover ion-datetime');
  await expect(picker).toBeVisible();
  if (tomorrow.getMonth() !== now.getMonth()) await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.locator(`.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(form.locator('.add-booking-day-value')).toHaveText(day);

  const selects = form.locator('ion-select');
  await choose(page, selects.nth(0), 'Haircut');
  await choose(page, selects.nth(1), 'Mara');
  await choose(page, selects.nth(2), '10:00 AM');
  await shot(page, testInfo, 'booking-form');
  await form.locator('.add-booking-actions ion-button').click();

  await expect(page.locator('ion-toast').filter({ hasText: 'Your booking is placed.' })).toHaveCount(1);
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
  expect(booked.map((r) => r.body)).toEqual([JSON.stringify({
    udid: DEMO_CUSTOMER.udid, business_id: DEMO_BUSINESS.business_id, service_id: '21', stylist_id: '51', time_slot: `${day} 10:00`,
  })]);
  const id = backend.state.bookings.at(-1)!.id;
  await expect(card).toContainText(`Booking id: ${id}`);

  await card.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Your booking has been cancelled.' })).toHaveCount(1);
  await expect(history.locator('.booking-card')).toHaveCount(0);
  await history.locator('ion-segment-button', { hasText: 'Cancelled' }).click();
  await expect(history.locator('.booking-card')).toHaveCount(1);
  await expect(history.locator('.booking-card .booking-status')).toHaveText('cancelled');
  expect(backend.requests.filter((r) => r.path.endsWith('salon/cancel_booking')).map((r) => r.body)).toEqual([
    JSON.stringify({ id, business_id: DEMO_BUSINESS.business_id, udid: DEMO_CUSTOMER.udid }),
  ]);
});
