/*
 * Tests the venue description screen by opening it in a test app with prepared HTTP replies, then
 * checking the page's fields, the drawn text and the calls recorded by the fake platform.
 * `venueApp` prepares the app and its reply, and `openVenue` opens the page and waits for pending
 * work to finish. The constants are shared between tests, so neither the page nor a test may
 * change them.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { DescriptionPage } from './description.page';
import { descriptionView } from './description.view';

const BASE = 'https://api.test/';
const INFO = 'Customer_controller/getbusinessinfo';
/**
 * One pair of opening and closing time per day, Sunday first, in decimal hours: '9.5' is shown as
 * 09:30 AM, '21.5' as 09:30 PM, and both '0' and '24' as 12:00 AM. The last three pairs cover the
 * words: closed on one side, closed on both, and opened on both, which reads "Open 24 hrs".
 */
const HOURS = [['9', '17'], ['9.5', '21.5'], ['0', '24'], ['12', '12.5'], ['9', 'closed'], ['closed', 'closed'], ['opened', 'opened']];
/**
 * `details` is the account name: it is sent as `business_username` and later handed to the review
 * form as `place`.
 */
const PARAMS = { details: 'tkvelmoorriverside', location: '1.2', offerText: 'Free cookie', average_rating: 4.5, openinghours: HOURS };
/**
 * The coordinates are texts on purpose, one of them empty, to show that the page turns them into
 * numbers: 40.7306 and 0.
 */
const INFO_REPLY = {
  info: {
    name: 'Riverside', image: 'https://cdn.test/r.png', phone: '+1 555 0143', email: 'river@cafe.test',
    description: 'By the water.', main_branch_address: '80 River Walk', website: 'velmoor.example',
    latitude: '40.7306', longitude: '',
  },
  reviews: [{ description: 'Lovely', rating: 5, first_name: 'Ada', last_name: 'Byron' }],
};

/**
 * Called without a reply, it registers none, which leaves the bad-reply check free to supply its
 * own.
 */
function venueApp(reply?: unknown): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  if (reply !== undefined) t.http.reply(INFO, reply);
  return t;
}

/**
 * Settling lets the reply arrive before the test looks at the page. A test of the first drawing
 * has to call `t.open` itself.
 */
async function openVenue(t: TestApp, params: Record<string, unknown> = PARAMS): Promise<DescriptionPage> {
  const page = await t.open<DescriptionPage>('DescriptionPage', params);
  await t.settle();
  return page;
}

/** The labels of the rows a view draws (each row's icon is labelled), in order. */
function rowLabels(template: unknown): string[] {
  // These must match the icon labels in the view exactly; a renamed label would simply go missing
  // from the result.
  const labels = ['Phone', 'E-mail', 'Website', 'Address'];
  const found: string[] = [];
  // A lit template keeps its bound values in `values`, apart from its fixed markup, so a label is
  // found only when the view binds it as a value. Nested templates and arrays are followed in
  // drawing order, which gives the order of the rows.
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null && 'values' in v) (v as { values: unknown[] }).values.forEach(walk);
    else if (typeof v === 'string' && labels.includes(v)) found.push(v);
  };
  walk(template);
  return found;
}

describe('venue description', () => {
  it('loads the venue by account name and shows its details, hours slides and reviews', async () => {
    const t = venueApp(INFO_REPLY);
    const page = await openVenue(t);
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(t.http.requests).toEqual([{ method: 'POST', url: `${BASE}${INFO}`, body: '{"business_username":"tkvelmoorriverside"}' }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect([page.latitude, page.longitude]).toEqual([40.7306, 0]);
    expect(viewText(descriptionView(page))).toBe([
      'Riverside Review',
      'Sunday 09:00 AM - 05:00 PM Monday 09:30 AM - 09:30 PM Tuesday 12:00 AM - 12:00 AM Wednesday 12:00 PM - 12:30 PM',
      'Thursday 09:00 AM - Closed Friday Closed Saturday Open 24 hrs',
      'Free cookie By the water. 1.2 miles +1 555 0143 river@cafe.test velmoor.example 80 River Walk',
      'Reviews Ada Byron Lovely',
    ].join(' '));
    // The table handed over keeps its values; the slider then moves to today.
    expect(HOURS[1]).toEqual(['9.5', '21.5']);
    // `getDay()` counts from Sunday as 0, the same order as the hours table, so the day number
    // serves directly as the slide index.
    expect(page.slideTo).toEqual({ index: new Date().getDay(), speed: 1000 });
  });

  it('without opening hours there is no slider, and it does not move after the reply', async () => {
    // Taking the key out, rather than setting it to undefined, gives the page parameters that have
    // no opening hours at all.
    const { openinghours: _drop, ...params } = PARAMS;
    const page = await openVenue(venueApp(INFO_REPLY), params);
    expect([page.hoursFlag, page.opening_hours, page.slideTo]).toEqual([false, undefined, undefined]);
  });

  it('hides a row only for the empty text, and the distance for "" or 0', async () => {
    const page = await openVenue(venueApp({ info: { name: 'X', phone: '', email: null, website: '' }, reviews: [] }), { ...PARAMS, location: 0 });
    const text = viewText(descriptionView(page));
    expect(page.distanceShown).toBe(false);
    expect(text).not.toContain('miles');
    // The e-mail came back null and the address absent: their rows show, empty.
    expect([page.email, page.address, page.phone]).toEqual([undefined, undefined, '']);
    expect(text).toContain('Reviews No reviews given yet');
  });

  // An undefined reply marks the case that is checked before any answer arrives. In the third case
  // the number 0 hides the e-mail row just as '' does, while null or absent values in the second
  // leave their rows showing.
  it.each([
    ['before the reply', undefined, ['Phone', 'E-mail', 'Website', 'Address']],
    ['absent and null values', { info: { phone: null } }, ['Phone', 'E-mail', 'Website', 'Address']],
    ['empty texts and 0', { info: { phone: '', email: 0, website: '', main_branch_address: 'Quay 1' } }, ['Address']],
    ['values', INFO_REPLY, ['Phone', 'E-mail', 'Website', 'Address']],
  ])('with %s, the rows that show (each with its icon) are as expected', async (_what, reply, rows) => {
    // The waiting case registers a full reply too, so the request has an answer to come; the test
    // just doesn't wait for it.
    const t = venueApp(reply ?? INFO_REPLY);
    // Before the reply: the screen as it is first drawn, the request still on its way.
    const page = reply === undefined ? await t.open<DescriptionPage>('DescriptionPage', PARAMS) : await openVenue(t);
    expect(rowLabels(descriptionView(page))).toEqual(rows);
  });

  it.each([
    ['velmoor.example', 'http://velmoor.example'],
    ['  www.velmoor.example/menu ', 'http://www.velmoor.example/menu'],
    ['https://velmoor.example', 'https://velmoor.example'],
    ['HTTP://velmoor.example', 'HTTP://velmoor.example'],
    ['ftp://files.velmoor.example', 'ftp://files.velmoor.example'],
    ['velmoor.example:8080', 'http://velmoor.example:8080'],
  ])('the website %j opens as %j', async (website, opened) => {
    const t = venueApp(INFO_REPLY);
    const page = await openVenue(t);
    // The ftp address ends up in `refused` and the others in `opened`, so the two lists are joined
    // to check what was handed over in either case.
    page.WebsiteLink(website);
    // What is handed over; the browser port itself then refuses anything but web addresses.
    expect([...t.browser.opened.map((o) => o.url), ...t.browser.refused]).toEqual([opened]);
  });

  it('the rows call, write, open the website and show the location', async () => {
    const t = venueApp(INFO_REPLY);
    const page = await openVenue(t);
    await page.call(page.phone);
    await page.Email(page.email);
    page.WebsiteLink(page.website);
    page.WebsiteLink('https://velmoor.example/menu');
    // This call and the website ones are not awaited, so the test settles before it reads what was
    // recorded.
    page.Business_location();
    await t.settle();
    expect(t.platform.dialler.called).toEqual(['+1 555 0143']);
    expect(t.platform.email.opened).toEqual([{ to: 'river@cafe.test', subject: '', body: '' }]);
    // A website that has its own scheme keeps it; anything else is taken as http.
    expect(t.browser.opened.map((o) => o.url)).toEqual(['http://velmoor.example', 'https://velmoor.example/menu']);
    // Only the last navigation is compared, so earlier entries don't matter. The longitude is 0
    // because the reply's text was empty.
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'BusinessLocationPage', params: { latitude: 40.7306, longitude: 0, name: 'Riverside' } });
  });

  it('"Review" opens the form for the venue\'s account name', async () => {
    const t = venueApp(INFO_REPLY);
    const page = await openVenue(t);
    page.addReview();
    await t.settle();
    expect(t.modals.presented).toEqual([{ name: 'AddReviewPage', params: { place: 'tkvelmoorriverside' } }]);
  });

  it('a failure shows "Error" / "Server times out,please try again" / "Okay" and leaves the fields empty', async () => {
    const t = venueApp(NETWORK_ERROR);
    const page = await openVenue(t);
    // The message is compared to the letter, including the missing space after the comma, which
    // differs from the text on the deals page.
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Error', 'Server times out,please try again', ['Okay']]]);
    expect(t.ui.openLoadings()).toBe(0);
    expect([page.name, page.count, page.slideTo]).toEqual([undefined, undefined, undefined]);
  });

  it('copes with every broken reply', async () => {
    // The helper gets functions rather than a ready page, so it can build an app and open the
    // screen itself.
    await checkBadReplies(() => venueApp(), INFO, (t) => t.open('DescriptionPage', PARAMS));
  });
});
