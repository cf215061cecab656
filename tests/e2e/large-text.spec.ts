// The phone's largest text sizes: with the root text at 200 % the screens that
// crowded first keep every word whole and every control reachable.
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { addToCartAndOpenCart, openLargeOatCappuccino, shot, signInDemoCustomer, untilSettled } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** What a large text size in the phone's settings gives the app: a root text twice as large. */
async function doubleTheText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = '200%'; });
  });
}

/**
 * Every word of the control's text lies whole on one line, inside the control and on
 * the screen: a word cut off ("Yo…"), spilled over the edge or broken in two fails.
 */
async function expectWordsWhole(control: Locator, name: string): Promise<void> {
  const faults = await control.evaluate((el) => {
    const found: string[] = [];
    const box = el.getBoundingClientRect();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.length !== 1) { found.push(`"${m[0]}" is broken over ${rects.length} lines`); continue; }
        const r = rects[0];
        if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
          found.push(`"${m[0]}" spills out of its box`);
        }
        if (r.left < 0 || r.right > window.innerWidth + 1) found.push(`"${m[0]}" is off the screen`);
      }
    }
    return found;
  });
  expect(faults, name).toEqual([]);
}

/** Scrolled to, the element can be tapped: nothing (a footer) lies over it. */
async function expectUncovered(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click({ trial: true });
}

for (const size of [{ width: 390, height: 844 }, { width: 320, height: 568 }]) {
  test(`at 200 % text and ${size.width} px the order settings and the cart keep their texts whole and their buttons free`, async ({ page, appUrl }, testInfo) => {
    await page.setViewportSize(size);
    await doubleTheText(page);
    await signInDemoCustomer(page, appUrl);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');

    await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
    const settings = page.locator('.order-settings');
    const footer = page.locator('.order-settings-footer');
    await settings.locator('ion-segment-button', { hasText: 'Delivery' }).click();
    await expect(footer.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await untilSettled(page);
    for (const name of ['Save', 'Refresh']) await expectWordsWhole(footer.getByRole('button', { name }), `delivery ${name}`);
    await expectWordsWhole(settings.locator('ion-segment-button', { hasText: 'Delivery' }), 'Delivery tab');

    await settings.locator('ion-segment-button', { hasText: 'PickUp' }).click();
    await expect(footer.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await expectWordsWhole(footer.getByRole('button', { name: 'Save' }), 'pickup Save');
    await footer.getByRole('button', { name: 'Save' }).click();

    const item = await openLargeOatCappuccino(page);
    await untilSettled(page);
    await expectWordsWhole(item.locator('.item-name'), 'item name');
    for (const name of ['Add Instructions', 'Add to cart']) await expectWordsWhole(page.locator('.item-footer').getByRole('button', { name }), name);
    await addToCartAndOpenCart(page);
    const cart = page.locator('.cart-content');
    await expect(cart.locator('.cart-line-name')).toHaveText(['Cappuccino']);
    await untilSettled(page);
    await expectWordsWhole(page.locator('ion-title', { hasText: 'Your Order' }), 'cart title');
    for (const name of ['Checkout', 'Add More', 'Add Reward']) await expectWordsWhole(page.getByRole('button', { name, exact: true }), name);
    for (const name of ['8%', '10%', '15%', 'Redeem Points', 'Add Notes', 'Gratuity', 'Giftcards']) {
      await expectWordsWhole(page.locator('.cart-footer').getByRole('button', { name }), name);
    }
    await expect(page.locator('.cart-total-amount')).toBeInViewport();

    // The footer leaves the bill and the way on in reach above it.
    await expectUncovered(cart.locator('.cart-bill-row', { hasText: 'Gratuity' }));
    await expectUncovered(cart.getByRole('button', { name: 'Proceed To Checkout' }));
    await shot(page, testInfo, `cart-${size.width}`);
  });
}
