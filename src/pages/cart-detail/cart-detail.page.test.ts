import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { viewText } from '../../testing/view-text';
import type { CartLine } from '../../app/global';
import type { CartDetailPage } from './cart-detail.page';
import { cartDetailView } from './cart-detail.view';

function flatWhite(): CartLine {
  return {
    menuId: '1', restId: '173', uniqueId: '103', menuItem: 'Flat white', image: '', quantity: 2, basePrice: '3.60',
    totalPrice: 10.2,
    menuExtrasSelected: [
      { heading: 'Milk', optionNameSelected: [{ name: 'Oat milk', price: 1.5, quantity: 2, total: 3, isFree: false, selected: true }] },
      { heading: 'Extras', optionNameSelected: [
        { name: 'Extra shot', price: 0.8, quantity: 1, total: 0.8, isFree: true, selected: true },
        { name: 'Cinnamon', price: 0.25, total: 0.25, selected: true },
        { name: 'Caramel', price: 0.6, isFree: false, selected: true },
      ] },
    ],
    reward: false,
  };
}

async function openLine(t: TestApp, product: unknown): Promise<CartDetailPage> {
  t.global.b_logo = 'https://img.test/logo.png';
  await t.open('ListPage');
  await t.nav.stack.push('CartDetailPage', { product });
  await t.settle();
  return t.nav.active<CartDetailPage>()!;
}

describe('CartDetailPage', () => {
  it('shows the line with its groups; options show their amount, "Free", or nothing', async () => {
    const page = await openLine(createTestApp(), flatWhite());
    expect(viewText(cartDetailView(page))).toBe(
      'Flat white $3.60 Extras Milk Oat milk $3 Extras Extra shot Free Cinnamon Caramel $0.6',
    );
  });

  it.each([
    ['no options list', undefined, false],
    ['an empty options list', [], true],
  ])('a line with %s', async (_label, menuExtrasSelected, heading) => {
    const page = await openLine(createTestApp(), { ...flatWhite(), menuExtrasSelected });
    expect(viewText(cartDetailView(page)).includes('Extras')).toBe(heading);
  });

  it.each([
    ['its own picture', 'https://img.test/fw.png', 'https://img.test/fw.png'],
    ['the business logo when its picture is empty', '', 'https://img.test/logo.png'],
    ['the business logo when it has no picture', undefined, 'https://img.test/logo.png'],
  ])('a line shows %s', async (_label, image, shown) => {
    const page = await openLine(createTestApp(), { ...flatWhite(), image });
    expect(page.picture).toBe(shown);
  });

  it('option counts change the cart\'s own line and its price; a count never drops below 1', async () => {
    const t = createTestApp();
    const line = flatWhite();
    t.global.Product = [line];
    const page = await openLine(t, line);
    const [milk, extras] = line.menuExtrasSelected as { optionNameSelected: Record<string, unknown>[] }[];

    page.addOptionQuantity(line, milk.optionNameSelected[0]);
    expect(milk.optionNameSelected[0].quantity).toBe(3);
    // 2 × 3.60 + 3 × 1.5 oat milk + 0.25 cinnamon + 0.6 caramel; the free shot counts nothing.
    expect(t.global.Product[0].totalPrice).toBeCloseTo(12.55);

    page.removeOptionQuantity(line, extras.optionNameSelected[1]);
    expect(extras.optionNameSelected[1].quantity).toBe(1);
    expect(line.totalPrice).toBeCloseTo(12.55);

    page.removeOptionQuantity(line, milk.optionNameSelected[0]);
    expect(milk.optionNameSelected[0].quantity).toBe(2);
    expect(line.totalPrice).toBeCloseTo(11.05);
  });
});
