/*
 * Checks the about-us page in a test app that records requests, dialogs, maps, navigation and
 * calls to the device. aboutApp sets the shared globals and queues a reply for each of three
 * endpoints, and openAbout opens the page and waits for them, so a test states only what differs.
 * The first group covers the requests and how replies are taken in, the second the hours,
 * branches, links, map and contact lines.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { BranchesAboutusPage } from './branches-aboutus.page';
import { branchesAboutusView } from './branches-aboutus.view';
import { richText } from '../../testing/rich-text';

const BASE = 'https://api.test/';
const PLACES = 'Customer_controller/getplaces';
const SOCIALS = 'events/get_socials';
const ABOUT = 'events/get_aboutus';

/**
 * One row for each weekday from Sunday, holding opening and closing time as decimal hours or as a
 * word. 17.5 is shown as 5:30PM and 24 as 12:00AM, while "opened" and "closed" pass through
 * unchanged. Sunday's third entry does not appear among the table texts expected below.
 */
const HOURS = [
  ['opened', 'opened', 'Sunday message'], ['9', '17.5'], ['12', '24'], ['closed', 'closed'],
  ['7', '22'], ['7', '23.5'], ['8', '20'],
];
/**
 * Old Town has null for its hours and must still be listed.
 */
const BRANCHES = [
  { name: 'Riverside', phone: '+1 555 0143', business_id: '174', hours_operation: [['9', '17']], latitude: '40.73', longitude: '-73.98', username: 'riverside' },
  { name: 'Old Town', phone: '+1 555 0144', business_id: '175', hours_operation: null, latitude: '40.70', longitude: '-74.00', username: 'oldtown' },
];
const ABOUT_REPLY = {
  data: {
    about: [{ image: 'https://cdn.test/about.png', title: 'Our story', description: '<p>Since 2012.</p>' }],
    phone: '+1 555 0142', address: '12 Harbour Street', email: 'hello@cafe.test',
  },
};

function aboutApp(opts: { branches?: unknown; udid?: string; replies?: Record<string, unknown> } = {}): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  if (opts.udid) t.global.udid = opts.udid;
  // Both globals get the very same array, so a page that converted the times in place would change
  // what is read through Timing and the HOURS constant as well.
  t.global.hours_operation = HOURS;
  t.global.Timing = HOURS;
  t.global.latitude = '40.7128';
  t.global.longitude = '-74.0060';
  t.global.branch_enabled = opts.branches;
  // The overrides are spread last, so a reply given by a test replaces the default for its path.
  const replies: Record<string, unknown> = {
    [PLACES]: { status: 'true', results: BRANCHES },
    [SOCIALS]: { data: [{ icon: 'logo-instagram', url: 'https://instagram.test/cafe' }, { icon: 'logo-facebook', url: '' }] },
    [ABOUT]: ABOUT_REPLY,
    ...opts.replies,
  };
  // An override of undefined queues nothing for its path. The bad-reply tests use this to keep the
  // good default out of the way while the other two endpoints answer normally.
  for (const [path, reply] of Object.entries(replies)) if (reply !== undefined) t.http.reply(path, reply);
  return t;
}

async function openAbout(t: TestApp): Promise<BranchesAboutusPage> {
  const page = await t.open<BranchesAboutusPage>('BranchesAboutusPage');
  await t.settle();
  return page;
}

describe('about us: requests and replies', () => {
  it('asks for the branches, the social links and the about text of the app business', async () => {
    const t = aboutApp({ udid: 'c0ffee0001' });
    const page = await openAbout(t);
    // The search is centred on "0,0", not on the latitude and longitude that aboutApp sets.
    expect(t.http.requestsTo(PLACES)).toEqual([{
      method: 'POST', url: `${BASE}${PLACES}`,
      body: '{"business_id":"173","coordinates":"0,0","radius":"100000","business_type":"branches","offset":"100","type":"order","udid":"c0ffee0001"}',
    }]);
    expect(t.http.requestsTo(SOCIALS)).toEqual([{ method: 'POST', url: `${BASE}${SOCIALS}`, body: '{"businessId":"173"}' }]);
    expect(t.http.requestsTo(ABOUT)).toEqual([{ method: 'POST', url: `${BASE}${ABOUT}`, body: '{"business_id":"173"}' }]);
    // The three requests share a single overlay.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['please wait...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.branches).toEqual(BRANCHES);
    // The page keeps the first entry of the about list, not the list itself.
    expect(page.aboutus).toEqual(ABOUT_REPLY.data.about[0]);
    expect([page.phone, page.address, page.email]).toEqual(['+1 555 0142', '12 Harbour Street', 'hello@cafe.test']);
  });

  it('the about title and text reach the screen only through the sanitiser', async () => {
    const hostile = '<p>Hi</p><img src="x" onerror="steal()"><script>steal()</script>';
    const t = aboutApp({ replies: { [ABOUT]: { data: { about: [{ title: '<b>Us</b>', description: hostile }] } } } });
    const page = await openAbout(t);
    // The sanitised list holds the texts as they went in, title first. The test therefore proves
    // which way they take to the screen, not what the sanitiser removes from them.
    expect(richText(branchesAboutusView(page))).toEqual({ sanitised: ['<b>Us</b>', hostile], raw: [] });
  });

  it('a guest asks for the branches without a customer id', async () => {
    const t = aboutApp();
    await openAbout(t);
    expect(t.http.requestsTo(PLACES)[0].body).not.toContain('udid');
  });

  it('failed requests leave an empty screen and show nothing', async () => {
    const t = aboutApp({ replies: { [PLACES]: NETWORK_ERROR, [SOCIALS]: NETWORK_ERROR, [ABOUT]: NETWORK_ERROR } });
    const page = await openAbout(t);
    // After a failure the lists are empty arrays, the about entry is undefined and the phone is an
    // empty text.
    expect([page.branches, page.social_links, page.aboutus, page.phone]).toEqual([[], [], undefined, '']);
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('an about reply with an empty list shows no text but keeps the contact lines', async () => {
    // Phone, address and e-mail stand beside the about list in the reply, not inside its entries,
    // so an empty list does not cost them.
    const t = aboutApp({ replies: { [ABOUT]: { data: { about: [], phone: '1', address: 'A', email: 'e' } } } });
    const page = await openAbout(t);
    expect(page.aboutus).toBeUndefined();
    expect([page.phone, page.address, page.email]).toEqual(['1', 'A', 'e']);
  });

  it.each([
    ['branch list', PLACES], ['social links', SOCIALS], ['about text', ABOUT],
  ])('copes with every broken %s reply', async (_label, path) => {
    await checkBadReplies(() => aboutApp({ replies: { [path]: undefined } }), path, (t) => t.open('BranchesAboutusPage'));
  });
});

describe('about us: hours, branches, links and map', () => {
  it('shows the hours in 12-hour form while the shared table keeps its 24-hour values, also seen through Timing', async () => {
    const t = aboutApp({ branches: 0 });
    // A deep copy is needed because the global is HOURS itself: compared with HOURS, a table
    // changed in place would still look equal.
    const before = structuredClone(HOURS);
    const first = await openAbout(t);
    const text = viewText(branchesAboutusView(first));
    expect(text).toContain('Days Opening Time Closing Time Sunday opened opened Monday 9:00AM 5:30PM Tuesday 12:00PM 12:00AM Wednesday closed closed');
    expect(text).not.toContain('Branches');
    expect(t.global.hours_operation).toEqual(before);
    expect(t.global.Timing).toEqual(before);
    // A second opening shows the same texts.
    const second = await openAbout(t);
    // Had the first opening written 5:30PM into the shared table, the second would have started
    // from that text instead of 17.5.
    expect(second.hours_operation).toEqual(first.hours_operation);
    expect(t.global.Timing).toEqual(before);
  });

  // The number 1 and the text "1" both switch the branch list on.
  it.each([[1], ['1']])('with branches (%j) lists them in place of the hours table', async (flag) => {
    const t = aboutApp({ branches: flag });
    const page = await openAbout(t);
    const text = viewText(branchesAboutusView(page));
    expect(text).toContain('Branches Riverside +1 555 0143 Old Town +1 555 0144');
    expect(text).not.toContain('Opening Time');
  });

  it.each([[undefined], [0], ['0'], [true]])('without branches (%j) shows the hours table, and still asks for the list', async (flag) => {
    const t = aboutApp({ branches: flag });
    const page = await openAbout(t);
    expect(page.showBranches).toBe(flag === true);
    // The request for the branches does not depend on the flag.
    expect(t.http.requestsTo(PLACES)).toHaveLength(1);
  });

  it('without a stored table the days show with empty times', async () => {
    const t = aboutApp();
    t.global.hours_operation = undefined;
    const page = await openAbout(t);
    expect(page.hours_operation).toEqual([]);
    // The day names do not come from the table, so the seven of them show even when it is missing.
    expect(viewText(branchesAboutusView(page))).toContain('Sunday Monday Tuesday Wednesday Thursday Friday Saturday');
  });

  it('a branch row opens its about-us screen with the branch values', async () => {
    const t = aboutApp({ branches: 1 });
    const page = await openAbout(t);
    const b = BRANCHES[0];
    // The page takes the six values one by one and passes them on as named parameters. The hours
    // go along as the raw 24-hour values, not as display texts.
    page.branch_about(b.name, b.business_id, b.hours_operation, b.latitude, b.longitude, b.username);
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'AboutusPage',
      params: { name: 'Riverside', business_id: '174', hours_operation: [['9', '17']], latitude: '40.73', longitude: '-73.98', username: 'riverside' },
    });
  });

  it('shows only social links that carry an address, and opens them in the in-app browser', async () => {
    const t = aboutApp();
    const page = await openAbout(t);
    // The second link queued by aboutApp has an empty url and is dropped.
    expect(page.shownSocialLinks).toEqual([{ icon: 'logo-instagram', url: 'https://instagram.test/cafe' }]);
    page.launch('https://instagram.test/cafe');
    expect(t.browser.opened).toEqual([{ url: 'https://instagram.test/cafe', target: '_self' }]);
  });

  it('draws the map at each return, at the ordering branch, without asking again', async () => {
    const t = aboutApp({ branches: 1 });
    await openAbout(t);
    // The coordinates are stored as text and reach the map as numbers, so "-74.0060" becomes
    // -74.006. Centre and marker are the same point.
    expect(t.platform.maps.maps.map((m) => [m.center, m.zoom, m.markers])).toEqual([
      [{ latitude: 40.7128, longitude: -74.006 }, 15, [{ position: { latitude: 40.7128, longitude: -74.006 } }]],
    ]);
    // Remembers how many requests the opening made, so that the last check can look at the later
    // ones alone.
    const requests = t.http.requests.length;
    // Another page is put on top so that the pop below brings the about page to the front a second
    // time.
    await t.nav.stack.push('AboutusPage', { name: 'Riverside' });
    await t.settle();
    // The customer picked another branch to order from meanwhile.
    t.global.latitude = '40.7306';
    t.global.longitude = '-73.9866';
    await t.nav.stack.pop();
    await t.settle();
    // The record is shared by the whole app, so the maps of this page are picked out by the prefix
    // of their element id.
    const about = t.platform.maps.maps.filter((m) => m.elementId.startsWith('branches-aboutus-map'));
    expect(about.map((m) => m.center)).toEqual([
      { latitude: 40.7128, longitude: -74.006 }, { latitude: 40.7306, longitude: -73.9866 },
    ]);
    // Each draw goes into a fresh element.
    expect(new Set(about.map((m) => m.elementId)).size).toBe(2);
    // Requests for business info and for the about text are left out of this comparison. A
    // repeated request for the branches or the social links would show up here.
    expect(t.http.requests.slice(requests).filter((r) => !r.url.includes('getbusinessinfo') && !r.url.includes(ABOUT))).toEqual([]);
  });

  // "north" cannot be read as a number, so there is no place to show and tapping the address opens
  // nothing. Phone and e-mail do not depend on the coordinates and work in both cases.
  it.each([
    ['a known place', '40.7128', [{ op: 'push', name: 'BusinessLocationPage', params: { latitude: 40.7128, longitude: -74.006, name: '12 Harbour Street' } }]],
    ['no known place', 'north', []],
  ])('with %s, the phone dials, the e-mail writes and the address shows the map', async (_what, latitude, pushed) => {
    const t = aboutApp();
    t.global.latitude = latitude;
    const page = await openAbout(t);
    await page.callPhone();
    await page.writeEmail();
    expect(page.hasMap).toBe(pushed.length > 0);
    page.showAddress();
    await t.settle();
    expect(t.platform.dialler.called).toEqual(['+1 555 0142']);
    expect(t.platform.email.opened).toEqual([{ to: 'hello@cafe.test', subject: '', body: '' }]);
    // The first recorded operation is the opening of the about page itself.
    expect(t.nav.ops.slice(1)).toEqual(pushed);
  });

  it('contact lines without a text do nothing when tapped', async () => {
    // Without the about reply the page has no phone number or e-mail address to use.
    const t = aboutApp({ replies: { [ABOUT]: NETWORK_ERROR } });
    const page = await openAbout(t);
    await page.callPhone();
    await page.writeEmail();
    expect(t.platform.dialler.called).toEqual([]);
    expect(t.platform.email.opened).toEqual([]);
  });

  it('draws no map where the coordinates give no place', async () => {
    const t = aboutApp();
    // One missing coordinate is enough to suppress the map, since the longitude set by aboutApp is
    // still there.
    t.global.latitude = undefined;
    await openAbout(t);
    expect(t.platform.maps.maps).toEqual([]);
  });
});
