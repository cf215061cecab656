// The mechanisms every screen shares, on small screens of their own: one action
// at a time, the request deadline, replies bound to their screen and to the
// newest request, the reply handed over at once, one toast per text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createTestApp, type TestApp } from '../testing/harness';
import { heldReply, NETWORK_ERROR, NO_REPLY } from '../platform/testing/http-client';
import { SETTINGS } from '../app/app-config';
import type { ScreenResolver } from './screen';
import { Latest } from './latest';
import { Page, type PageRef } from './types';
import { withLoading } from './with-loading';

/**
 * The names are matched as text: replies are scripted and requests counted under this one, so it
 * has to be the name that ForgotPassword sends its request to.
 */
const FORGOT = 'Customer_controller/forgot_password';
const FAILED = 'Something went wrong check your internet connection.';

/**
 * The calls go through `this.app`, the view of the services bound to this page, so the tests see
 * what happens to a pending call when the page ends. Calls through the unbound `t.app` would not
 * be dropped with it.
 */
class SendPage extends Page {
  static readonly pageName: string = 'SendPage';
  shown = '';
  /**
   * Everything after the await runs only if the page still lives. `shown` is therefore both the
   * text the customer gets and the trace that the reply reached the page: it stays '' while the
   * request is pending or when its reply is dropped.
   */
  async send(): Promise<void> {
    const result = await withLoading(this.app, 'Please wait...', () => this.app.server.ForgotPassword('ann@example.com'));
    this.shown = result.ok ? String((result.data as { message?: unknown }).message) : FAILED;
    this.app.global.presentToast(this.shown);
  }
  askPin(): Promise<unknown> {
    return this.app.pin.prompt('Enter your PIN', 'PIN', ['Cancel', 'Okay']);
  }
  scan(): Promise<unknown> {
    return this.app.scanner.scan();
  }
  photo(): Promise<unknown> {
    return this.app.camera.getPicture({
      source: 'camera', quality: 80, targetWidth: 600, targetHeight: 600, allowEdit: false, correctOrientation: true, encoding: 'jpeg',
    });
  }
  crop(): Promise<unknown> {
    return this.app.cropper.crop('blob:photo', { quality: 80 });
  }
  open(): Promise<void> {
    return this.nav.push(OtherPage, { id: 1 });
  }
}

class OtherPage extends Page {
  static readonly pageName: string = 'OtherPage';
}

/**
 * A page class resolves to itself with an empty template, so no real view is loaded. A reference
 * by name resolves to undefined, which is why these tests push classes only.
 */
const screens: ScreenResolver = async (ref: PageRef) => (typeof ref === 'function' ? { page: ref, view: () => html`` } : undefined);

async function opened(): Promise<{ t: TestApp; page: SendPage }> {
  const t = createTestApp({ screens });
  return { t, page: await t.open<SendPage>(SendPage) };
}

// Some tests here install fake timers. Left in place, they would hang the later tests that wait on
// a real `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

describe('one action at a time', () => {
  it('holds the input from the tap until the reply is in, so a double tap sends once', async () => {
    const { t, page } = await opened();
    const held = heldReply({ message: 'Sent' });
    t.http.reply(FORGOT, held);
    expect(t.tap(() => page.send())).toBe(true);
    // The request has left and the input is held before the second tap arrives.
    expect(t.http.requestsTo(FORGOT)).toHaveLength(1);
    expect(t.tap(() => page.send())).toBe(false);
    held.release();
    await t.settle();
    expect(t.inputHeld()).toBe(false);
    expect(t.tap(() => page.send())).toBe(true);
    await t.settle();
    expect(t.http.requestsTo(FORGOT)).toHaveLength(2);
  });

  it('opens a screen once for two pushes with the same parameters while it is on its way, and holds the input meanwhile', async () => {
    const { t, page } = await opened();
    const first = page.open();
    expect(t.inputHeld()).toBe(true);
    // Each `open()` builds a new `{ id: 1 }` object, so the two pushes match by content, not by
    // reference. `toBe` then checks that the second caller gets the very promise of the first, not
    // a second navigation.
    const second = page.open();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(t.nav.names()).toEqual(['SendPage', 'OtherPage']);
    expect(t.inputHeld()).toBe(false);
    // Another item of the same screen is another screen.
    await t.nav.stack.push(OtherPage, { id: 2 });
    expect(t.nav.names()).toEqual(['SendPage', 'OtherPage', 'OtherPage']);
  });
});

describe('the request deadline', () => {
  it('fails a request with no reply after the deadline as no connection: failure text shown, overlay gone, input free', async () => {
    vi.useFakeTimers();
    const { t, page } = await opened();
    t.http.reply(FORGOT, NO_REPLY);
    const sent = page.send();
    // One millisecond short of the deadline nothing may have changed yet: no text, one overlay,
    // input held. The single millisecond that follows must tip all three at once.
    await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeoutMs - 1);
    expect([page.shown, t.ui.openLoadings(), t.inputHeld()]).toEqual(['', 1, true]);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect([page.shown, t.ui.openLoadings(), t.inputHeld()]).toEqual([FAILED, 0, false]);
  });
});

describe('replies bound to their screen', () => {
  it('drops a reply that comes once the screen is gone, and takes its loading overlay and PIN dialog away with it', async () => {
    const { t, page } = await opened();
    const held = heldReply({ message: 'Sent' });
    t.http.reply(FORGOT, held);
    // Not awaited, because this promise never settles once the page has gone; waiting for it would
    // hang the test.
    void page.send();
    const pin = page.askPin();
    await t.settle();
    expect([t.ui.openLoadings(), t.platform.pin.openPrompts().length]).toEqual([1, 1]);
    // Replacing the root destroys SendPage while both calls are pending. Overlay, dialog and hold
    // must be gone before the reply is released, so their removal cannot depend on it.
    await t.nav.stack.setRoot(OtherPage);
    expect([t.ui.openLoadings(), t.platform.pin.openPrompts().length, t.inputHeld()]).toEqual([0, 0, false]);
    held.release();
    await t.settle();
    expect(page.shown).toBe('');
    expect(t.ui.toasts).toEqual([]);
    // The PIN answer is dropped as well: the screen's code never resumes.
    const outcome = await Promise.race([pin.then(() => 'answered'), t.settle().then(() => 'dropped')]);
    // A promise that never settles cannot be checked by awaiting it, so it races against
    // `settle()`. Had the page been answered, 'answered' would have come first.
    expect(outcome).toBe('dropped');
  });

  it('closes the QR scanner, the camera and the cropper, which the platform draws over the app, with their screen', async () => {
    const { t, page } = await opened();
    const asked = [page.scan(), page.photo(), page.crop()];
    // A function, not an array, so that the counts are read afresh before and after the root
    // changes.
    const open = () => [t.platform.scanner.waiting(), t.platform.camera.waiting(), t.platform.cropper.waiting()];
    await t.settle();
    expect(open()).toEqual([1, 1, 1]);
    await t.nav.stack.setRoot(OtherPage);
    expect(open()).toEqual([0, 0, 0]);
    // Their closing is not an answer the screen's code sees.
    const outcome = await Promise.race([Promise.allSettled(asked).then(() => 'answered'), t.settle().then(() => 'dropped')]);
    // `allSettled` also counts refusals, so a rejection on closing is no more expected here than a
    // value.
    expect(outcome).toBe('dropped');
  });

  it('hands the newest request its reply and drops an older one that arrives later', async () => {
    const newest = new Latest();
    let resolveOld!: (v: string) => void;
    // This request takes number 1 and the next one number 2. `run` calls its function
    // synchronously, so `resolveOld` is already set when it is used below; by then 1 is no longer
    // the latest number and the value is swapped for a promise that never settles.
    const old = newest.run(() => new Promise<string>((r) => { resolveOld = r; }));
    const fresh = newest.run(async () => 'new');
    resolveOld('old');
    const seen: string[] = [];
    void old.then((v) => seen.push(v));
    seen.push(await fresh);
    // A timer turn lets every pending promise callback run first, so an old value that got through
    // would already be in `seen`.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['new']);
  });
});

describe('the reply at once', () => {
  it('gives the caller its reply before the loading overlay has gone, and sends the request before anything else waits', async () => {
    const order: string[] = [];
    const overlays = {
      loading: () => {
        order.push('loading asked');
        // The executor runs at once, so 'dismiss started' marks the moment of the call, while the
        // promise itself stays pending for good.
        return Promise.resolve({ dismiss: () => new Promise<void>(() => order.push('dismiss started')) });
      },
    };
    const result = withLoading({ overlays } as never, 'Loading...', async () => {
      order.push('request sent');
      return { ok: true, data: 1 };
    });
    // This runs as soon as `withLoading` returns, before any promise callback. Finding 'request
    // sent' ahead of it in the list shows that the request did not wait for the overlay to be
    // made.
    order.push('after the call');
    expect(await result).toEqual({ ok: true, data: 1 });
    order.push('reply in');
    // The dismissal never finishes here, yet the reply was handed over.
    expect(order).toEqual(['loading asked', 'request sent', 'after the call', 'dismiss started', 'reply in']);
  });
});

describe('toasts', () => {
  it('shows a text that is up already once, and again once it has gone', async () => {
    vi.useFakeTimers();
    const { t } = await opened();
    t.http.reply(FORGOT, NETWORK_ERROR);
    // All five calls come before any timer or promise callback has run, so the repeats must be
    // recognised even before the first toast is up.
    for (let i = 0; i < 5; i++) t.global.presentToast(FAILED);
    t.global.presentToast('Other');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ui.toasts.map((x) => x.message)).toEqual([FAILED, 'Other']);
    await vi.advanceTimersByTimeAsync(3000);
    t.global.presentToast(FAILED);
    await vi.advanceTimersByTimeAsync(0);
    // The list is a history: toasts that have gone stay in it, so the repeated text appears as a
    // third entry.
    expect(t.ui.toasts.map((x) => x.message)).toEqual([FAILED, 'Other', FAILED]);
  });
});

describe('the back button over inner state', () => {
  it('redraws once the action it ran has closed what was open', async () => {
    const redraw = await import('./redraw');
    const drawn = vi.fn();
    // The handler is state of the redraw module, shared by the tests in this run, hence the
    // `finally` that clears it even when an expectation fails.
    redraw.setRedrawHandler(drawn);
    try {
      const { t } = await opened();
      let open = true;
      t.app.backButton.register(() => { open = false; });
      expect(t.app.backButton.run()).toBe(true);
      await new Promise((r) => setTimeout(r, 5));
      expect([open, drawn.mock.calls.length > 0]).toEqual([false, true]);
    } finally {
      redraw.setRedrawHandler(undefined);
    }
  });
});
