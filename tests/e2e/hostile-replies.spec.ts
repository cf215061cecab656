// A back end whose every text, address and colour is hostile: the customer walks
// the dashboard, the menu, the rewards, the gift cards and the venue's pages, and
// nothing in those replies runs, loads from elsewhere or takes the app's window away.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { choosePickup, shot, signInDemoCustomer } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

// Every value names evil.test (or runs a script) if it is ever used unfiltered.
const PICTURES = [
  'javascript:window.__pwned="picture"', ' JaVaScRiPt:window.__pwned="picture"', 'java\tscript:window.__pwned="picture"',
  'data:text/html,<script>window.__pwned="picture"</script>', 'vbscript:msgbox(1)', '//evil.test/picture.png',
  '"><img src=x onerror="window.__pwned=\'picture\'">', 'file:///etc/passwd',
];
const LINKS = ['javascript:window.__pwned="link"', 'data:text/html,<script>window.__pwned="link"</script>', '//evil.test/link', 'vbscript:msgbox(1)'];
/**
 * These try to reach a style attribute by way of a colour field. The second ends its own
 * declaration with a semicolon and starts a background of its own; the fourth opens with a valid
 * colour and adds an address after it.
 */
const COLOURS = [
  'url(https://evil.test/colour1.png)', 'red; background-image: url(https://evil.test/colour2.png)', 'expression(window.__pwned="colour")',
  '#fff url(https://evil.test/colour3.png)', 'var(--x, url(https://evil.test/colour4.png))', 'image-set("https://evil.test/colour5.png" 1x)',
];
/**
 * Each script here sets window.__pwned to a word of its own, so a failed check tells which element
 * ran. Two entries serve later steps: the forged "homecircle1" is counted at every checkpoint, and
 * the "out" link is tapped on the About Us screen.
 */
const TEXTS = [
  '<script>window.__pwned="script"</script>Hostile text',
  '<img src="http://evil.test/text1.png" onerror="window.__pwned=\'img\'">',
  '<img src=x onerror="window.__pwned=\'img\'">',
  '<svg onload="window.__pwned=\'svg\'"><image href="https://evil.test/text2.png"/></svg>',
  '<iframe src="https://evil.test/frame"></iframe><iframe srcdoc="<script>parent.__pwned=\'frame\'</script>"></iframe>',
  '<link rel="stylesheet" href="https://evil.test/s.css"><style>@import url(https://evil.test/s2.css); body { background: url(https://evil.test/s3.png) }</style>',
  '<div style="background-image:url(https://evil.test/style.png)" id="homecircle1" class="home-content" name="body">forged</div>',
  '<a href="javascript:window.__pwned=\'a\'">tap</a> <a href="https://evil.test/out" target="_self" id="hostile-link">out</a>',
  '<form action="https://evil.test/form"><input name="q" autofocus onfocus="window.__pwned=\'input\'"><button>go</button></form>',
  '<video src="https://evil.test/v.mp4" autoplay></video><audio src="https://evil.test/a.mp3" autoplay></audio><object data="https://evil.test/o"></object><embed src="https://evil.test/e">',
  '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test/refresh">',
  '<img srcset="https://evil.test/srcset.png 1x"><table background="https://evil.test/table.png"><tr><td>cell</td></tr></table>',
  '<math><mi xlink:href="javascript:window.__pwned=\'math\'">m</mi></math><noscript><p title="</noscript><img src=x onerror=window.__pwned=\'mxss\'>"></noscript>',
];

type Kind = 'picture' | 'link' | 'colour' | 'text';
/**
 * The patterns are anchored at the end of the key, so the last word decides: "image_url" is a
 * link, "logo" a picture, and "banner_id" matches nothing and keeps its value.
 */
function kindOf(key: string): Kind | undefined {
  if (/colou?r$/i.test(key)) return 'colour';
  if (/(image|logo|picture|photo|icon|thumb|banner|img)$/i.test(key)) return 'picture';
  if (/(url|link|website)$/i.test(key)) return 'link';
  if (/(name|title|description|message|text|heading|address|policy|terms|details|notes?|sub_title|subtitle)$/i.test(key)) return 'text';
  return undefined;
}

/** The reply with every picture, link, colour and text of it replaced by the next hostile value of its kind. */
function poisoned(value: unknown, counters: Record<Kind, number>, key = ''): unknown {
  // Items of an array inherit the array's key, so both strings in "image": ["a.png", "b.png"]
  // count as pictures.
  if (Array.isArray(value)) return value.map((v) => poisoned(v, counters, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poisoned(v, counters, k)]));
  }
  // Numbers, null, booleans and empty strings pass through, as do strings under keys such as
  // "status". The replies therefore keep their shape and the app goes on to draw them.
  const kind = typeof value === 'string' && value !== '' ? kindOf(key) : undefined;
  if (!kind) return value;
  const values = { picture: PICTURES, link: LINKS, colour: COLOURS, text: TEXTS }[kind];
  // The counter wraps round the list: with four links, the fifth link met has counter 4, and 4 % 4
  // gives the first value again.
  return values[counters[kind]++ % values.length];
}

async function poisonReplies(page: Page): Promise<string[]> {
  const poisonedPaths: string[] = [];
  // One set of counters serves all replies, so the values go on rotating from screen to screen.
  // Which screen gets which value depends on the order in which the replies arrive.
  const counters: Record<Kind, number> = { picture: 0, link: 0, colour: 0, text: 0 };
  await page.route(/\/api\//, async (route) => {
    // The request still goes to the demo back end, so sign-in and its state work as usual; only
    // the answer is altered on its way back.
    const reply = await route.fetch();
    let json: unknown;
    try {
      json = await reply.json();
    } catch {
      // A reply that is not JSON is passed on unchanged and is left out of the list of poisoned
      // paths.
      return route.fulfill({ response: reply });
    }
    poisonedPaths.push(new URL(route.request().url()).pathname);
    await route.fulfill({ response: reply, json: poisoned(json, counters) });
  });
  return poisonedPaths;
}

test('hostile values in every reply run nothing, load nothing from elsewhere and keep the app in its window', async ({ page, appUrl, backend, policyViolations }, testInfo) => {
  test.setTimeout(180_000);
  const origin = backend.url;
  const outside: string[] = [];
  const navigations: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // The slash after the origin matters: without it, port 4123 would also accept an address on
    // port 41234. The data, blob and about schemes are left out because they contact no host.
    if (!url.startsWith(`${origin}/`) && !/^(data|blob|about):/.test(url)) outside.push(url);
  });
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) navigations.push(f.url()); });
  // With a listener attached, Playwright leaves a dialog open until it is answered, so it must be
  // dismissed or the page would hang.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
  // Nothing outside is ever reached, whatever the page asks for.
  await page.context().route((url) => !url.href.startsWith(`${origin}/`), (route) => route.abort());
  // Runs in each new document ahead of the page's own scripts, so early violations are caught too;
  // the list starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => { w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`); });
  });
  const poisonedPaths = await poisonReplies(page);

  // Called after each stop of the walk. The lists of outside requests and dialogs are never
  // cleared, so the stop named in a failure is the first one at which the entry was noticed.
  const checkNothingHappened = async (where: string) => {
    // Gives late pictures and frames time to be requested, so that they are already listed when
    // the checks below run.
    await page.waitForLoadState('networkidle');
    const state = await page.evaluate(() => {
      const w = window as unknown as { __pwned?: unknown; __violations: string[] };
      return {
        pwned: w.__pwned,
        violations: w.__violations,
        forged: document.querySelectorAll('[id="homecircle1"]').length,
        styledFromOutside: [...document.querySelectorAll('[style]')].filter((el) => /url\(|expression|evil/i.test(el.getAttribute('style') ?? '')).length,
        sources: [...document.querySelectorAll('img[src], video[src], audio[src], iframe, object, embed')]
          .map((el) => el.getAttribute('src') ?? el.tagName)
          .filter((src) => !src.startsWith(`${location.origin}/`) && !src.startsWith('assets/') && !src.startsWith('data:image/')),
        href: location.href,
      };
    });
    expect(state.pwned, where).toBeUndefined();
    // The sanitiser parsing a slipped-in handler (to drop it) is refused and reported
    // by the policy as well; that is the one report allowed, and nothing else.
    const parsedHandler = (v: string) => v === 'script-src-attr inline' || /^script-src-attr blocked inline at .*\/safe-html-[^/]*\.js/.test(v);
    // The two report formats differ: the in-page list holds only directive and address, while the
    // fixture's line also names the source file, which must be the safe-html script.
    expect(state.violations.filter((v) => !parsedHandler(v)), where).toEqual([]);
    const others = policyViolations.filter((v) => !parsedHandler(v));
    // Emptied in place because the page fixture holds this same array and expects it to be empty
    // when the test ends. Reports that are not the allowed one go back in, so they still fail the
    // test there.
    policyViolations.length = 0;
    policyViolations.push(...others);
    // One match is allowed because the dashboard has an element with this id itself; a second
    // could only come from a reply.
    expect(state.forged, `${where}: an element forged the id a screen looks up`).toBeLessThanOrEqual(1);
    expect(state.styledFromOutside, where).toBe(0);
    // An iframe, object or embed without a src is listed by its tag name, which no filter accepts,
    // so its mere presence fails the check.
    expect(state.sources, where).toEqual([]);
    expect(state.href.startsWith(origin), where).toBe(true);
    expect(outside, where).toEqual([]);
    expect(dialogs, where).toEqual([]);
  };

  await signInDemoCustomer(page, appUrl);
  const home = page.locator('.home-content');
  await expect(home.getByRole('button', { name: 'My Rewards' })).toBeVisible();
  // Every non-empty colour in the replies is now hostile, so no background may be set at all, not
  // even from the value that begins with "#fff".
  await expect(home.locator('.home-feature[style*="background"]')).toHaveCount(0);
  await checkNothingHappened('dashboard');
  await shot(page, testInfo, 'hostile-dashboard');
  // A banner whose link is hostile opens nothing.
  const slide = home.locator('.home-banner-slide').first();
  // The force option skips Playwright's wait for a steady, uncovered element, which a slide in
  // motion may not offer.
  if (await slide.count()) await slide.click({ force: true });
  await checkNothingHappened('a banner tapped');

  await home.getByRole('button', { name: 'Order Now' }).click();
  await choosePickup(page);
  const menu = page.locator('.menu-page');
  await expect(menu.locator('.menu-category-header').first()).toBeVisible();
  await expect(menu.locator('.menu-category-header[style*="background"]')).toHaveCount(0);
  await menu.locator('.menu-category-header').first().click();
  await checkNothingHappened('menu');
  await shot(page, testInfo, 'hostile-menu');

  // Presses Back up to four times, until the Menu button is visible, so it works from a detail
  // screen as well as from a top one.
  const fromSideMenu = async (entry: string) => {
    // Back to the dashboard first, where the side menu opens.
    for (let i = 0; i < 4 && !(await page.getByRole('button', { name: 'Menu' }).isVisible()); i++) {
      await page.locator('.ion-page:not(.ion-page-hidden) ion-header').getByRole('button', { name: 'Back' }).last().click();
      // Lets the transition finish; otherwise the loop could look too early and press Back once
      // more than needed.
      await page.waitForTimeout(500);
    }
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu .side-menu-entry', { hasText: entry }).click();
  };

  await fromSideMenu('My Rewards');
  const rewards = page.locator('.my-rewards');
  await expect(rewards).toBeVisible();
  await checkNothingHappened('rewards, points');
  await page.locator('ion-segment-button', { hasText: 'PUNCH CARDS' }).click();
  await checkNothingHappened('rewards, punch cards');
  await page.locator('ion-segment-button', { hasText: 'MY REWARDS' }).click();
  await checkNothingHappened('rewards, own rewards');

  await fromSideMenu('Gift Cards');
  const cards = page.locator('.giftcards');
  await expect(cards.locator('.giftcards-category').first()).toBeVisible();
  await checkNothingHappened('gift cards');
  await page.locator('ion-segment-button', { hasText: 'My Gift Cards' }).click();
  await checkNothingHappened('own gift cards');
  await shot(page, testInfo, 'hostile-giftcards');

  await fromSideMenu('About Us');
  const about = page.locator('.branches-aboutus');
  await expect(about).toBeVisible();
  await expect(about.locator('.about-description')).toHaveCount(1);
  await checkNothingHappened('about us');
  await shot(page, testInfo, 'hostile-about-us');
  // A link in the formatted text opens apart from the app, never in its window.
  const link = about.locator('.about-description a[href^="https:"]').first();
  // The texts rotate, so this description may have received one without an https link; the tap is
  // then skipped.
  if (await link.count()) {
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).not.toHaveAttribute('id', /./);
    // Listening starts before the click, or the new page could open unnoticed. Its requests belong
    // to the popup and not to this page, so they do not land in the list of outside requests.
    const opened = page.context().waitForEvent('page');
    await link.click();
    const popup = await opened;
    expect(popup.url()).toContain('evil.test');
    // Back to the app, as a customer closing the outside page would be: a page in
    // the background gets no animation frames, so the app's screens would not move.
    await popup.close();
    await page.bringToFront();
    await checkNothingHappened('a text link tapped');
  }
  // The map's credit is no link out of the app.
  await expect(about.locator('.leaflet-control-attribution a')).toHaveCount(0);

  await fromSideMenu('Events');
  await expect(page.locator('.events-page .events-card').first()).toBeVisible();
  await checkNothingHappened('events');
  await page.locator('.events-page .events-card').first().click();
  await expect(page.locator('.event-detail')).toBeVisible();
  await checkNothingHappened('event detail');

  await fromSideMenu('Gallery');
  await expect(page.locator('.gallery-page')).toBeVisible();
  await checkNothingHappened('gallery');

  await fromSideMenu('Reviews');
  await expect(page.locator('.reviews-page')).toBeVisible();
  await checkNothingHappened('reviews');

  // The hostile replies did arrive on every one of those screens.
  for (const path of ['get_banners', 'get_reward_list', 'get_aboutus', 'get_events', 'get_gallery_list']) {
    expect(poisonedPaths.some((p) => p.includes(path)), path).toBe(true);
  }
  // Covers the whole walk: a checkpoint reads only the address of that moment and would miss a
  // window that had left and come back.
  expect(navigations.every((u) => u.startsWith(origin))).toBe(true);
});
