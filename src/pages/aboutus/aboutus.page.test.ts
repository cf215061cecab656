/*
 * Drives the branch about-us screen through a test app whose back-end replies are set per test.
 * The page sends its two requests while it is being constructed, so replies must be registered
 * before it is opened, and openBranch waits for things to settle before anything is checked. The
 * tests then look at the page's fields, the text of the rendered view, the recorded requests and
 * the maps drawn. The branch record is shared by the tests, so the page must leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { AboutusPage } from './aboutus.page';
import { aboutusView } from './aboutus.view';
import { richText } from '../../testing/rich-text';

const BASE = 'https://api.test/';
const INFO = 'Customer_controller/getbusinessinfo';
const ABOUT = 'events/get_aboutus';

/**
 * One row per day from Sunday, as opening and closing time. Half hours are decimals: '12.5' shows
 * as 12:30PM and '24' as 12:00AM, while the words closed and opened are shown as they are.
 */
const BRANCH_HOURS = [['9', '17'], ['12.5', '24'], ['closed', 'closed'], ['opened', 'opened'], ['7', '22'], ['7', '22'], ['8', '20']];
const BRANCH = {
  name: 'Riverside', business_id: '174', hours_operation: BRANCH_HOURS,
  latitude: '40.7306', longitude: '-73.9866', username: 'tkvelmoorriverside',
};
/**
 * One rating is a number and the other a string, so both forms pass through the star row.
 */
const REVIEWS = [
  { description: 'Lovely terrace', rating: 4, first_name: 'Ada', last_name: 'Byron' },
  { description: 'Slow service', rating: '2', first_name: 'Alan', last_name: 'Turing' },
];

/**
 * Replies given by a test replace the defaults path by path; a path set to undefined gets no reply
 * registered at all.
 */
function branchApp(replies: Record<string, unknown> = {}): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  const all: Record<string, unknown> = {
    [INFO]: { info: { name: 'Riverside' }, reviews: REVIEWS },
    [ABOUT]: { data: { about: [{ image: 'https://cdn.test/r.png', title: 'Riverside', description: '<p>By the water.</p>' }], phone: 'x' } },
    ...replies,
  };
  for (const [path, reply] of Object.entries(all)) if (reply !== undefined) t.http.reply(path, reply);
  return t;
}

async function openBranch(t: TestApp, params: Record<string, unknown> = BRANCH): Promise<AboutusPage> {
  const page = await t.open<AboutusPage>('AboutusPage', params);
  await t.settle();
  return page;
}

describe('branch about-us', () => {
  it('asks for the reviews by account name, then the about text by branch id, without an overlay', async () => {
    const t = branchApp();
    const page = await openBranch(t);
    // The order is that of the calls in the page's constructor: reviews first, about text second,
    // neither waiting for the other.
    expect(t.http.requests).toEqual([
      { method: 'POST', url: `${BASE}${INFO}`, body: '{"business_username":"tkvelmoorriverside"}' },
      { method: 'POST', url: `${BASE}${ABOUT}`, body: '{"business_id":"174"}' },
    ]);
    expect(t.ui.loadings).toEqual([]);
    expect(page.reviews).toEqual(REVIEWS);
    expect(page.count).toBe(2);
    expect(page.aboutus).toEqual({ image: 'https://cdn.test/r.png', title: 'Riverside', description: '<p>By the water.</p>' });
  });

  it('shows the title, the hours in 12-hour form and each review with its stars and name', async () => {
    const t = branchApp();
    t.global.branch_enabled = 1;
    const page = await openBranch(t);
    const text = viewText(aboutusView(page));
    expect(text).toMatch(/^Riverside /);
    expect(text).toContain('Sunday 9:00AM 5:00PM Monday 12:30PM 12:00AM Tuesday closed closed Wednesday opened opened');
    expect(text).toContain('Reviews Lovely terrace Ada Byron Slow service Alan Turing');
    expect(text).not.toContain('No reviews');
    // The opener's table keeps its own values.
    expect(BRANCH.hours_operation[1]).toEqual(['12.5', '24']);
  });

  it('the about text reaches the screen only through the sanitiser; review texts stay plain text', async () => {
    const hostile = '<img src="x" onerror="steal()">';
    const t = branchApp({
      [ABOUT]: { data: { about: [{ title: 'T', description: hostile }] } },
      [INFO]: { reviews: [{ description: '<i>plain</i>', rating: 1 }] },
    });
    const page = await openBranch(t);
    const rich = richText(aboutusView(page));
    // Both the title and the description pass the sanitiser, in the order the view draws them.
    expect(rich.sanitised).toEqual(['T', hostile]);
    // A review's markup is shown as text, which lit-html escapes.
    expect(rich.raw).toEqual(['<i>plain</i>']);
  });

  // Both pages get the same BRANCH object. If the first wrote '12:30PM' back into its table, the
  // second would convert an already converted text.
  it('opening the same branch twice shows the same hour texts', async () => {
    const t = branchApp();
    const first = await openBranch(t);
    const second = await openBranch(t);
    expect(second.hours_operation).toEqual(first.hours_operation);
  });

  it('an empty review list shows "No reviews"; a missing list or a failure shows neither notice nor cards', async () => {
    const empty = await openBranch(branchApp({ [INFO]: { reviews: [] } }));
    expect(viewText(aboutusView(empty))).toContain('Reviews No reviews');
    // The first reply succeeds but has no list, the second is a failed call. Both leave count
    // undefined, and the notice needs exactly 0.
    for (const reply of [{ info: {} }, NETWORK_ERROR]) {
      const page = await openBranch(branchApp({ [INFO]: reply }));
      expect(page.count).toBeUndefined();
      expect(viewText(aboutusView(page))).not.toContain('No reviews');
    }
  });

  // Each case stops at a different step: data is absent, data is falsy, or the list has no first
  // record to take.
  it.each([
    ['without data', { status: 'false' }],
    ['with a false data', { data: 0 }],
    ['with an empty about list', { data: { about: [] } }],
  ])('an about reply %s shows no about text', async (_label, reply) => {
    const page = await openBranch(branchApp({ [ABOUT]: reply }));
    expect(page.aboutus).toBeUndefined();
  });

  it('without a table the days show with empty times', async () => {
    // Takes the table out of a copy of the record, so BRANCH keeps it for the other tests.
    const { hours_operation: _drop, ...rest } = BRANCH;
    const page = await openBranch(branchApp(), rest);
    expect(page.hours_operation).toBeUndefined();
    expect(viewText(aboutusView(page))).toContain('Closing Time Sunday Monday Tuesday');
  });

  it('draws the map at the branch each time it comes to the front', async () => {
    const t = branchApp();
    await openBranch(t);
    await t.nav.stack.push('ContactUsPage');
    await t.settle();
    await t.nav.stack.pop();
    await t.settle();
    const maps = t.platform.maps.maps;
    // The record's coordinates are strings, and the map gets them as numbers. Two entries mean one
    // draw on opening and one on coming back.
    expect(maps.map((m) => [m.center, m.zoom, m.markers.length])).toEqual([
      [{ latitude: 40.7306, longitude: -73.9866 }, 15, 1], [{ latitude: 40.7306, longitude: -73.9866 }, 15, 1],
    ]);
    // Each draw raises mapDraws, which ends the element id, so the second map gets an element of
    // its own.
    expect(maps[0].elementId).not.toBe(maps[1].elementId);
  });

  it.each([['reviews', INFO], ['about text', ABOUT]])('copes with every broken %s reply', async (_label, path) => {
    // The undefined removes the default reply for the path under test, while the other path keeps
    // its good one.
    await checkBadReplies(() => branchApp({ [path]: undefined }), path, (t) => t.open('AboutusPage', BRANCH));
  });
});
