/*
 * Tests the screen where the kind of a new wallet card is chosen. Opening the page already sends
 * the categories request, so each test sets its reply first, opens the page, and then checks the
 * request, the drawn text or the next screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, standInScreens, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import type { WalletPage } from './wallet.page';
import { categoryPicture, walletView } from './wallet.view';

const BASE = 'https://api.test/';
const CATEGORIES = 'Customer_controller/get_wallet_categories';
/**
 * The three entries cover the picture cases: an address, the empty text and no image key. All
 * three must still be listed by name.
 */
const LIST = [
  { name: 'Loyalty card', image: 'https://cdn.test/loyalty.png' },
  { name: 'Membership', image: '' },
  { name: 'Library card' },
];

function makeApp(): TestApp {
  const t = createTestApp({ screens: standInScreens(['WalletDetailPage']) });
  t.global.BaseUrl = BASE;
  t.global.udid = '5f3a9c2e71b4d806';
  return t;
}

async function openCategories(t: TestApp): Promise<WalletPage> {
  const page = await t.open<WalletPage>('WalletPage');
  await t.settle();
  return page;
}

describe('choosing the kind of card', () => {
  it('asks for the categories by a GET without a body under "loading..." and lists them in reply order', async () => {
    const t = makeApp();
    t.http.reply(CATEGORIES, LIST);
    const page = await openCategories(t);
    expect(t.http.requests).toEqual([{ method: 'GET', url: `${BASE}${CATEGORIES}` }]);
    // The overlay was shown once and is closed again by the time the reply has been handled.
    expect(t.ui.loadings.map((l) => [l.content, l.open])).toEqual([['loading...', false]]);
    expect(viewText(walletView(page))).toBe('Wallet What areyou adding? Loyalty card Membership Library card');
  });

  // Only the empty text gets the placeholder. A missing picture and a refused address both give
  // undefined, which leaves the image without a source.
  it.each([
    ['an address', 'https://cdn.test/loyalty.png', 'https://cdn.test/loyalty.png'],
    ['the empty text', '', 'assets/img/Placeholder.png'],
    ['no picture at all', undefined, undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('shows for %s its own picture', (_label, image, src) => {
    expect(categoryPicture(image)).toBe(src);
  });

  it('opens the card form with the chosen category\'s name', async () => {
    const t = makeApp();
    t.http.reply(CATEGORIES, LIST);
    const page = await openCategories(t);
    // Index 1 is "Membership", and only its name travels on to the form, not the whole record.
    page.WalletDetail(page.categories[1]);
    await t.settle();
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'push', name: 'WalletDetailPage', params: { name: 'Membership' } });
  });

  it('copes with every bad categories reply, showing only the heading', async () => {
    // Opening the screen is the whole step here, because onLoad sends the request. A bad reply
    // must leave categories empty, so just the title and heading remain.
    await checkBadReplies(makeApp, CATEGORIES, (t) => openCategories(t), {
      then: (t) => expect(viewText(walletView(t.nav.active<WalletPage>()!))).toBe('Wallet What areyou adding?'),
    });
  });
});
