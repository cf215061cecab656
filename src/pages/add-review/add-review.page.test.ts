/*
 * Runs the review form inside a test app whose HTTP replies are queued beforehand, then checks the
 * page's fields, the requests sent, the overlays shown and the modals still open. A test builds
 * the app with formApp, opens the form with openForm, fills it through changeStar and
 * setDescription, and calls save as the Submit button would. The ref from openForm tells whether
 * the form has closed, through its dismissed promise. The last test needs no app and reads the
 * star template directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { ModalRef } from '../../framework/types';
import type { AddReviewPage } from './add-review.page';
import { addReviewView } from './add-review.view';
import { starButtons } from './star-buttons';

const BASE = 'https://api.test/';
const REVIEW = 'Customer_controller/review';
const UDID = 'c0ffee0001';
const USER = { udid: UDID, email: 'ada@cafe.test', firstname: 'Ada' };
const NOTICE = 'Please fill out all details accurately.';

/**
 * The `in` check tells an explicit `user: undefined` from an omitted user: the first leaves the
 * records empty, the second stores USER. Without it the two would look alike and the test with no
 * customer would get Ada. When no reply is given, none is queued for the review request.
 */
function formApp(opts: { user?: unknown; reply?: unknown } = {}): TestApp {
  const t = createTestApp({ records: 'user' in opts && opts.user === undefined ? {} : { user: opts.user ?? USER } });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  if (opts.reply !== undefined) t.http.reply(REVIEW, opts.reply);
  return t;
}

/**
 * The default place applies when params is omitted or undefined, so a test that wants no place has
 * to pass an empty object.
 */
async function openForm(t: TestApp, params: Record<string, unknown> | undefined = { place: 'tkvelmoorcafe' }): Promise<{ page: AddReviewPage; ref: ModalRef }> {
  const ref = await t.app.modals.present('AddReviewPage', params);
  await t.settle();
  return { page: t.modals.topPage<AddReviewPage>()!, ref };
}

describe('review form', () => {
  it('starts with outline stars, no notice and an empty text', async () => {
    const { page } = await openForm(formApp());
    expect([page.index1, page.visible, page.submitAttempt, page.filledStars]).toEqual([0, false, false, 0]);
    // The star labels and the placeholder are attributes, so the two button captions are the whole
    // text expected here. The notice would add to it.
    expect(viewText(addReviewView(page))).toBe('Submit Cancel');
  });

  it('sends the stored e-mail, an empty title, the text as typed, the last star tapped and the place, then closes', async () => {
    const t = formApp({ reply: { status: 'true', message: 'Thank you for your review!' } });
    const { page, ref } = await openForm(t);
    page.changeStar(3);
    // The later tap replaces the earlier one: position 3 gives rating 4, then position 1 gives
    // rating 2, which is what the body must carry.
    page.changeStar(1);
    page.setDescription('  Lovely  ');
    await page.save();
    await t.settle();
    // The body is compared as a string, so the order of its keys counts too, and the blanks around
    // the text must survive untrimmed.
    expect(t.http.requests).toEqual([{
      method: 'POST', url: `${BASE}${REVIEW}`,
      body: `{"useremail":"ada@cafe.test","title":"","description":"  Lovely  ","rating":2,"business":"tkvelmoorcafe","udid":"${UDID}"}`,
    }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.modals.open()).toEqual([]);
  });

  // The cases fail one half of save's check each: a text with index1 still 0, and three stars with
  // the description still ''. Both make save return before it asks for the stored customer, so no
  // request goes out and the modal stays.
  it.each([
    ['a text but no star', (p: AddReviewPage) => p.setDescription('Nice')],
    ['three stars but no text', (p: AddReviewPage) => p.changeStar(2)],
  ])('with %s shows the notice and sends nothing', async (_label, fill) => {
    const t = formApp();
    const { page } = await openForm(t);
    fill(page);
    await page.save();
    await t.settle();
    expect(page.submitAttempt).toBe(true);
    expect(viewText(addReviewView(page))).toContain(NOTICE);
    expect(t.http.requests).toEqual([]);
    expect(t.modals.open()).toEqual(['AddReviewPage']);
  });

  it('a passing Submit after a failed one hides the notice before sending; blanks count as a text', async () => {
    const t = formApp({ reply: {} });
    const { page } = await openForm(t);
    // Three blanks are not equal to '', so this attempt fails for the missing star alone. The tap
    // at position 4 then sets index1 to 5 and the next save passes.
    page.setDescription('   ');
    await page.save();
    expect(page.submitAttempt).toBe(true);
    page.changeStar(4);
    // The promise is held back on purpose. save runs up to its first await before returning, so
    // submitAttempt is already false here while the request is still to come.
    const sending = page.save();
    expect(page.submitAttempt).toBe(false);
    await sending;
    expect(JSON.parse(t.http.requests[0].body!)).toMatchObject({ description: '   ', rating: 5 });
  });

  // The lookup of the user record throws, and save catches that and returns before the loading
  // overlay opens. The star and text were valid, so submitAttempt stays false and the notice is
  // not drawn either.
  it('with no customer stored, Submit sends and shows nothing, and Cancel still closes', async () => {
    const t = formApp({ user: undefined });
    const { page, ref } = await openForm(t);
    page.changeStar(4);
    page.setDescription('Great');
    await page.save();
    await t.settle();
    expect(t.http.requests).toEqual([]);
    expect([t.ui.alerts, t.ui.toasts, t.ui.loadings]).toEqual([[], [], []]);
    expect(page.submitAttempt).toBe(false);
    await page.close();
    await expect(ref.dismissed).resolves.toBeUndefined();
  });

  it('without a place the business key is left out', async () => {
    const t = formApp({ reply: {} });
    // The expected body has no business key at all, rather than one holding null or an empty text.
    // Position 0 gives the lowest rating, 1.
    const { page } = await openForm(t, {});
    page.changeStar(0);
    page.setDescription('Fine');
    await page.save();
    expect(t.http.requests[0].body).toBe(`{"useremail":"ada@cafe.test","title":"","description":"Fine","rating":1,"udid":"${UDID}"}`);
  });

  // save looks at res.ok and not at the reply's status or message, so a status of 'false' closes
  // the form just as a thank-you does.
  it('any reply that parses closes the form, an error message included', async () => {
    const t = formApp({ reply: { status: 'false', message: 'Nope' } });
    const { page, ref } = await openForm(t);
    page.changeStar(2);
    page.setDescription('Ok');
    await page.save();
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.ui.alerts).toEqual([]);
  });

  it('a failure shows "Error" / "Please try again" and keeps the form filled to try again', async () => {
    const t = formApp();
    // The two replies are used in order: the first save meets the network error, the second gets
    // the empty object and closes the form.
    t.http.reply(REVIEW, NETWORK_ERROR).reply(REVIEW, {});
    const { page, ref } = await openForm(t);
    page.changeStar(2);
    page.setDescription('Ok');
    await page.save();
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Error', 'Please try again', ['OK']]]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.modals.open()).toEqual(['AddReviewPage']);
    expect([page.index1, page.ReviewForm.description]).toEqual([3, 'Ok']);
    // This works because save clears its sending flag in a finally block. If the flag stayed set
    // after the failure, the second save would return at once and one request would be counted
    // instead of two.
    await page.save();
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.http.requestsTo(REVIEW)).toHaveLength(2);
  });

  it('a second tap while the review is on its way sends it once', async () => {
    const t = formApp({ reply: {} });
    const { page } = await openForm(t);
    page.changeStar(2);
    page.setDescription('Ok');
    // Both calls start in the same turn. The first sets the sending flag before its first await,
    // so the second finds it set and returns without a request.
    await Promise.all([page.save(), page.save()]);
    expect(t.http.requestsTo(REVIEW)).toHaveLength(1);
  });

  it('copes with every broken reply', async () => {
    // Each reply either closes the form or leaves it open for another try.
    await checkBadReplies(() => formApp(), REVIEW, async (t) => {
      // The form is opened here when none is on top, whether because it was not opened yet or
      // because an earlier reply closed it. One left open by a failure is used again.
      let page = t.modals.topPage<AddReviewPage>();
      if (!page) page = (await openForm(t)).page;
      page.changeStar(1);
      page.setDescription('Ok');
      await page.save();
    });
  });

  it('the star buttons fill up to the rating and report the tapped star\'s position', () => {
    const taps: number[] = [];
    const template = starButtons(2, (i) => taps.push(i));
    // The mapped array is the outer template's sole expression, hence values[0]. In a button's own
    // values, the text 'true' can come from aria-pressed and the one function is the click
    // handler.
    const buttons = template.values[0] as { values: unknown[] }[];
    // With a rating of 2, positions 0 and 1 are below it and pressed, while 2 to 4 are not. The
    // button at position 3 is labelled '4 stars' but reports 3, and changeStar adds the one.
    expect(buttons.map((b) => b.values.includes('true'))).toEqual([true, true, false, false, false]);
    expect(buttons[3].values).toContain('4 stars');
    (buttons[3].values.find((v) => typeof v === 'function') as () => void)();
    expect(taps).toEqual([3]);
  });
});
