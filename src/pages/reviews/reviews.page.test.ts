/*
 * Runs the reviews screen inside a test app and checks the request it sends, the text and stars
 * its template yields, and the form it opens. The reply has to be registered before the page
 * opens, because opening sends the request. Tests that look at the finished screen then let the
 * app settle, while one reads the template before that to see the waiting state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { ReviewsPage } from './reviews.page';
import { reviewsView } from './reviews.view';

const BASE = 'https://api.test/';
const INFO = 'Customer_controller/getbusinessinfo';

/**
 * The third entry has its rating as text and markup in its description, so the first test covers
 * both cases.
 */
const REVIEWS = [
  { description: 'Great coffee', rating: 5, first_name: 'Ada', last_name: 'Byron' },
  { description: 'Good cake', rating: 4, first_name: 'Alan', last_name: 'Turing' },
  { description: '<b>Too loud</b>', rating: '2', first_name: 'Grace', last_name: 'Hopper' },
];

/**
 * Without an argument no reply is registered, which leaves the endpoint free for
 * `checkBadReplies`. The business name set here is the one asked for when the page opens without
 * params.
 */
function reviewsApp(reply?: unknown): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  t.global.business_username = 'tkvelmoorcafe';
  if (reply !== undefined) t.http.reply(INFO, reply);
  return t;
}

async function openReviews(t: TestApp, params?: Record<string, unknown>): Promise<ReviewsPage> {
  const page = await t.open<ReviewsPage>('ReviewsPage', params);
  await t.settle();
  return page;
}

/** The stars a template draws, as the names of their icon classes. */
function starClasses(template: unknown): string[] {
  // Stars are gathered depth first, so they come out in drawing order, card after card.
  const found: string[] = [];
  // A lit-html template result keeps its dynamic parts in `values`, and nested templates and
  // arrays sit inside them. Only a class string passed as such a part is found: "rating-star
  // rating-star-full" is kept as "full".
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null && 'values' in v) (v as { values: unknown[] }).values.forEach(walk);
    else if (typeof v === 'string' && v.startsWith('rating-star ')) found.push(v.replace('rating-star rating-star-', ''));
  };
  walk(template);
  return found;
}

describe('reviews list', () => {
  it('from the side menu, lists the app business\'s reviews in reply order under a loading overlay', async () => {
    const t = reviewsApp({ info: {}, reviews: REVIEWS });
    const page = await openReviews(t);
    // Comparing the whole array also proves that opening sends one request and no more.
    expect(t.http.requests).toEqual([{ method: 'POST', url: `${BASE}${INFO}`, body: '{"business_username":"tkvelmoorcafe"}' }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.length).toBe(3);
    // Review texts are plain text: markup in them is shown, never run.
    expect(viewText(reviewsView(page))).toBe('Reviews Great coffee Ada Byron Good cake Alan Turing <b>Too loud</b> Grace Hopper');
    // Each card its own stars, read-only: 5, 4 and 2 of five.
    expect(starClasses(reviewsView(page))).toEqual([
      'full', 'full', 'full', 'full', 'full', 'full', 'full', 'full', 'full', 'empty', 'full', 'full', 'empty', 'empty', 'empty',
    ]);
  });

  it.each([
    ['the side menu', undefined, 'tkvelmoorcafe'],
    ['a venue card', { place: 'tkvelmoorriverside' }, 'tkvelmoorriverside'],
  ])('opened from %s, asks for and reviews the same business', async (_label, params, place) => {
    const t = reviewsApp({ reviews: [] });
    const page = await openReviews(t, params);
    expect(t.http.requests[0].body).toBe(`{"business_username":"${place}"}`);
    page.addReview();
    await t.settle();
    expect(t.modals.presented).toEqual([{ name: 'AddReviewPage', params: { place } }]);
  });

  it('an empty list shows "No reviews"; before the reply and after a failure neither it nor cards show', async () => {
    const empty = await openReviews(reviewsApp({ reviews: [] }));
    expect(viewText(reviewsView(empty))).toBe('Reviews No reviews');

    const t = reviewsApp(NETWORK_ERROR);
    // Opened without `openReviews`, whose settling would let the failure arrive before the first
    // look at the template.
    const before = await t.open<ReviewsPage>('ReviewsPage');
    expect(viewText(reviewsView(before))).toBe('Reviews');
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Error', 'Server times out,please try again', ['OK']]]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(viewText(reviewsView(before))).toBe('Reviews');
    // "+" still opens the form.
    before.addReview();
    // The form's screen loads on first use.
    await vi.waitFor(() => expect(t.modals.open()).toEqual(['AddReviewPage']));
  });

  it('a reply without a list shows neither cards nor the notice', async () => {
    const page = await openReviews(reviewsApp({ info: {} }));
    // The length is undefined here, not 0, which tells a missing list from an empty one.
    expect(page.length).toBeUndefined();
  });

  it('closing the form after a review does not reload the list', async () => {
    const t = reviewsApp({ reviews: REVIEWS });
    const page = await openReviews(t);
    page.addReview();
    // The form has to be open before `dismissTop` can close it.
    await vi.waitFor(() => expect(t.modals.open()).toEqual(['AddReviewPage']));
    await t.modals.dismissTop();
    await t.settle();
    // The one request counted is the one from opening the page.
    expect(t.http.requestsTo(INFO)).toHaveLength(1);
  });

  it('copes with every broken reply', async () => {
    // The app is passed as a function, so the helper can build a fresh one whenever it needs it.
    await checkBadReplies(() => reviewsApp(), INFO, (t) => t.open('ReviewsPage'));
  });
});
