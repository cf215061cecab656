/*
 * Walks the signed-in demo customer through the screens about the venue: about-us, events,
 * gallery, reviews and one branch's about-us. Each test signs in, goes on from the side menu and,
 * where it visits several screens, returns to home between them. Replies are altered through
 * page.route before signing in, so the app meets the changed data from its first request. What the
 * app sent is read back from backend.requests and compared as raw text. The local shot waits for
 * overlays to go and hands over to the shared step, so every picture taken here is an
 * accessibility check as well.
 */
import { test, expect, DEMO_CUSTOMER } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { shot as attachShot, signInDemoCustomer } from './steps';

// Location is granted up front and pinned, so a lookup neither meets a permission prompt nor
// depends on the machine that runs the tests.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/**
 * The shared step ends with the reward notice closed; this waits further, until the home screen
 * marks itself fully drawn, so the side menu is not opened over a half-drawn page.
 */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await signInDemoCustomer(page, appUrl);
  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
}

/**
 * hasText matches any part of a label, whatever its case, and click insists on a single match, so
 * `entry` must fit exactly one side-menu entry.
 */
async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: entry }).click();
}

/** The back button of the screen on view (found by its place: see the branch test). */
function backButton(page: Page) {
  // Ionic keeps covered screens in the DOM under ion-page-hidden, so these are ruled out; last()
  // settles it when two screens match at once, as they can during a transition.
  return page.locator('.ion-page.can-go-back:not(.ion-page-hidden) ion-header ion-buttons[slot="start"] ion-button').last();
}

/**
 * Suits only a screen opened directly from home, because it waits for the home content to show
 * again.
 */
async function back(page: Page): Promise<void> {
  await backButton(page).click();
  await expect(page.locator('.home-content')).toBeVisible();
}

/** A picture of the screen once its overlay is gone and its page transition has ended. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  // The two checks above cannot tell whether a page is still sliding in, hence a fixed pause.
  await page.waitForTimeout(700);
  await attachShot(page, testInfo, name);
}

test('About Us, Events and Gallery from the side menu', async ({ page, appUrl, backend, policyViolations }, testInfo) => {
  // The about text arrives with active content slipped in: it must show formatted and run nothing.
  await page.route('**/events/get_aboutus', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json() as { data: { about: { description: string }[] } };
    // The image's handler would write 1 and the script 2, so a failure of the __ran check further
    // down also tells which of them ran last.
    json.data.about[0].description += '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>'
      + '<a href="https://example.com/menu">menu</a>';
    // Passing the fetched reply along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: reply, json });
  });
  await signIn(page, appUrl);

  await fromSideMenu(page, 'About Us');
  const about = page.locator('.branches-aboutus');
  await expect(about.locator('.about-title')).toHaveText('Our story');
  await expect(about.locator('.about-description strong')).toHaveText('Come say hello.');
  // \s* allows for whatever whitespace the markup leaves between cells. The rows start at Sunday
  // and nth counts from zero, so nth(5) is Friday.
  await expect(about.locator('.venue-hours tbody tr').first()).toHaveText(/Sunday\s*8:00AM\s*8:00PM/);
  await expect(about.locator('.venue-hours tbody tr').nth(5)).toHaveText(/Friday\s*7:00AM\s*11:30PM/);
  await expect(about.locator('.about-contact').getByText('12 Harbour Street, Demo City, NY 10004')).toBeVisible();
  await expect(page.locator('.about-social ion-button')).toHaveCount(4);
  // Together with the count of four, one exact match per name proves that these are the only
  // buttons.
  for (const name of ['Facebook', 'Instagram', 'Twitter', 'Website']) {
    await expect(page.locator('.about-social').getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  // The demo build names no tile server: the map says so, with the address.
  await expect(about.locator('.venue-map .app-map-unavailable')).toHaveText(/Map not available\s*12 Harbour Street, Demo City, NY 10004/);
  // A picture that is not over https is dropped, its handler with it.
  await expect(about.locator('.about-description img')).toHaveCount(0);
  await expect(about.locator('.about-description script')).toHaveCount(0);
  // A link in the text opens apart from the app, never in its own window.
  await expect(about.locator('.about-description a')).toHaveAttribute('target', '_blank');
  await expect(about.locator('.about-description a')).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // Parsing the slipped-in handler (to sanitise it) is refused and reported by the policy too; nothing else is.
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  // every() is true of an empty list, so the poll for at least one report has to come first;
  // reports also arrive some time after the text is drawn.
  expect(policyViolations.every((v) => v.startsWith('script-src-attr blocked inline'))).toBe(true);
  // Setting the length empties the fixture's own array in place, so the reports expected here do
  // not linger for a later reader.
  policyViolations.length = 0;
  await page.waitForLoadState('networkidle');
  await shot(page, testInfo, 'about-us');
  // ion-content scrolls an element inside its shadow root, so scrolling the window would not move
  // it; a duration of 0 jumps without animation.
  await about.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await shot(page, testInfo, 'about-us-lower');
  // Comparing the whole list of bodies also proves the number of calls: a second identical request
  // would fail. The bodies are text, so the order of keys counts too.
  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
  expect(bodies('events/get_aboutus')).toEqual([JSON.stringify({ business_id: '173' })]);
  expect(bodies('events/get_socials')).toEqual([JSON.stringify({ businessId: '173' })]);
  await back(page);

  await fromSideMenu(page, 'Events');
  const events = page.locator('.events-page');
  // Two dates for three cards: a date is not repeated for each event.
  await expect(events.locator('.events-date')).toHaveCount(2);
  await expect(events.locator('.events-card')).toHaveCount(3);
  await expect(events.locator('.events-title')).toHaveText(['Latte art workshop', 'Acoustic evening', 'Bean tasting: Ethiopia']);
  await page.waitForLoadState('networkidle');
  await shot(page, testInfo, 'events');
  await events.locator('.events-card', { hasText: 'Acoustic evening' }).click();
  const detail = page.locator('.event-detail');
  await expect(detail.locator('.event-detail-title')).toHaveText('Acoustic evening');
  await expect(detail.locator('.event-detail-when')).toContainText('at 7:00 PM');
  await expect(detail.locator('.event-detail-description p')).toHaveText('Local musicians, warm drinks and a cosy corner.');
  await expect(detail.locator('.event-detail-contact').getByText('80 River Walk, Demo City, NY 10003')).toBeVisible();
  await expect(detail.locator('.event-detail-map .app-map-unavailable')).toHaveText(/Map not available\s*80 River Walk, Demo City, NY 10003/);
  await page.waitForLoadState('networkidle');
  await shot(page, testInfo, 'event-detail');
  // This leads to the events list, not to home, so back() would wait in vain here.
  await backButton(page).click();
  await expect(events).toBeVisible();
  await back(page);

  await fromSideMenu(page, 'Gallery');
  const gallery = page.locator('.gallery-page');
  await expect(gallery.locator('.gallery-cell img')).toHaveCount(4);
  // The home screen's two banners slide on top.
  await expect(gallery.locator('.gallery-slide:not(.swiper-slide-duplicate) img').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, testInfo, 'gallery');
  // nth counts from zero: this is the second cell, which is why the viewer must show gallery-2.
  await gallery.locator('.gallery-cell').nth(1).click();
  const viewer = page.locator('.gallery-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', /gallery-2/);
  await shot(page, testInfo, 'gallery-viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await back(page);
});

test('Reviews from the side menu, and writing one', async ({ page, appUrl, backend }, testInfo) => {
  await signIn(page, appUrl);
  await fromSideMenu(page, 'Reviews');
  const reviews = page.locator('.reviews-page');
  await expect(reviews.locator('.venue-review').first()).toBeVisible();
  // count() reads once and does not retry. Without the wait for a first review, `before` could be
  // 0 and the comparisons below would go wrong.
  const before = await reviews.locator('.venue-review').count();
  await page.waitForLoadState('networkidle');
  await shot(page, testInfo, 'reviews');

  await reviews.getByRole('button', { name: 'Write a review' }).click();
  const form = page.locator('ion-modal .add-review-card');
  await expect(form).toBeVisible();
  // Submit with no star and no text: the notice, and nothing sent.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Please fill out all details accurately.')).toBeVisible();
  await form.getByRole('button', { name: '4 stars' }).click();
  // fill needs the native textarea that ion-textarea wraps.
  await form.locator('ion-textarea textarea').fill('The flat white is excellent.');
  // Asked after the typing, so it also shows that the chosen stars outlast an edit of the text.
  await expect(form.getByRole('button', { name: '4 stars' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, 'review-form');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-modal .add-review-card')).toHaveCount(0);

  // A list of exactly one body covers the empty attempt as well: had the first Submit sent
  // anything, there would be two.
  const sent = backend.requests.filter((r) => r.path.endsWith('Customer_controller/review')).map((r) => r.body);
  expect(sent).toEqual([JSON.stringify({
    useremail: DEMO_CUSTOMER.email, title: '', description: 'The flat white is excellent.', rating: 4,
    business: 'tkvelmoorcafe', udid: DEMO_CUSTOMER.udid,
  })]);
  // The list is not reloaded; the next opening shows the new review first.
  await expect(reviews.locator('.venue-review')).toHaveCount(before);
  await back(page);
  await fromSideMenu(page, 'Reviews');
  await expect(page.locator('.reviews-page .venue-review')).toHaveCount(before + 1);
  await expect(page.locator('.reviews-page .venue-review-text').first()).toHaveText('The flat white is excellent.');
  await expect(page.locator('.reviews-page .venue-review').first().getByRole('img', { name: '4 out of 5 stars' })).toBeVisible();
});

test('a business with branches: a branch card\'s Reviews opens that branch\'s about-us', async ({ page, appUrl, backend }, testInfo) => {
  // The demo business switched to having branches.
  await page.route('**/Customer_controller/getplaces', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json() as { results?: Record<string, unknown>[] };
    // Every business in the reply gets the flag; a reply without results passes through unchanged.
    for (const r of json.results ?? []) r.branch_enabled = 1;
    await route.fulfill({ response: reply, json });
  });
  await signIn(page, appUrl);
  await fromSideMenu(page, 'Order Now');
  // A locator is looked up anew at each use, so this one still serves after the return from the
  // first screen.
  const card = page.locator('.branches-card', { hasText: 'Velmoor Café Riverside' });
  await card.locator('button.branches-badge', { hasText: 'Reviews' }).click();

  const branch = page.locator('.aboutus');
  await expect(page.locator('ion-title', { hasText: 'Velmoor Café Riverside' })).toBeVisible();
  await expect(branch.locator('.about-title')).toHaveText('Riverside');
  await expect(branch.locator('.venue-hours tbody tr').first()).toHaveText(/Sunday\s*8:00AM\s*8:00PM/);
  await expect(branch.locator('.venue-map .app-map-unavailable')).toHaveText(/Map not available\s*Velmoor Café Riverside/);
  await expect(branch.getByText('Reviews', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, testInfo, 'branch-about-us');
  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
  // Business info may be asked for other businesses too, so one matching body is enough. The about
  // text must be asked for once only, with the branch's id 174 and not the 173 of the first test.
  expect(bodies('Customer_controller/getbusinessinfo')).toContain(JSON.stringify({ business_username: 'tkvelmoorriverside' }));
  expect(bodies('events/get_aboutus')).toEqual([JSON.stringify({ business_id: '174' })]);

  // Business Info: the About Us screen lists branches in place of the hours.
  // By its place rather than its name: after the sign-in notice the app is at times left hidden
  // from the accessibility tree (an overlay race outside these screens).
  await backButton(page).click();
  await card.locator('button.branches-badge', { hasText: 'Business Info' }).click();
  const about = page.locator('.branches-aboutus');
  await expect(about.getByText('Branches', { exact: true })).toBeVisible();
  // Absence would hold at once on a screen not yet drawn; waiting for the Branches heading first
  // gives this check its meaning.
  await expect(about.locator('.venue-hours')).toHaveCount(0);
});
