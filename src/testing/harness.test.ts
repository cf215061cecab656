/*
 * Tests the test helpers themselves: the app harness, the bad-reply checker and the secret scan.
 * One small page sends the forgot-password request correctly, and four subclasses override its
 * `send` with one deliberate fault apiece. A local resolver serves these classes in place of the
 * app's registry. The checker's tests need the sound page to pass and each faulty one to be
 * reported with its own message. The secret scan is tested the same way, with one clean app and a
 * series of planted leaks.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import type { ScreenName } from '../app/page-names';
import type { ScreenResolver } from '../framework/screen';
import { Page, type PageRef } from '../framework/types';
import { withLoading } from '../framework/with-loading';
import { isRecord } from '../domain/loose';
import { checkBadReplies } from './bad-replies';
import { createTestApp, type TestApp } from './harness';
import { assertNoSecrets } from './secrets';

/** Sends the forgot-password request and shows the reply's message, or a fixed text. */
class ResetPage extends Page {
  /**
   * The `string` annotation matters: without it the type would be the literal 'ResetPage', and the
   * subclasses could not override it with their own names.
   */
  static readonly pageName: string = 'ResetPage';
  email = 'ann@example.com';
  shown = '';
  busy = false;
  async send(): Promise<void> {
    const result = await withLoading(this.app, 'Please wait...', () => this.app.server.ForgotPassword(this.email));
    // A reply counts only if it is a record whose `message` is a string; `message: ['x']`, a list
    // or null ends in the fixed text.
    this.shown = result.ok && isRecord(result.data) && typeof result.data.message === 'string'
      ? result.data.message
      : 'Something went wrong check your internet connection.';
  }
}

/** Leaves its overlay on screen when the call fails. */
class LeakyPage extends ResetPage {
  static override readonly pageName = 'LeakyPage';
  override async send(): Promise<void> {
    const loading = await this.app.overlays.loading({ content: 'Please wait...' });
    const result = await this.app.server.ForgotPassword(this.email);
    // After a status 500 `result.ok` is false, so the overlay stays open and `openLoadings()` is 1
    // when the checker looks.
    if (result.ok) await loading.dismiss();
  }
}

/** Reads the reply without looking at what it is. */
class TrustingPage extends ResetPage {
  static override readonly pageName = 'TrustingPage';
  override async send(): Promise<void> {
    const result = await this.app.server.ForgotPassword(this.email);
    // The cast silences the compiler only: with a null reply, reading `.message` throws, and the
    // rejection reaches the checker through `act`.
    this.shown = (result as { data: { message: string } }).data.message.trim();
  }
}

/** Keeps whatever came back; its view expects a list under `items`. */
class ListPage extends ResetPage {
  static override readonly pageName = 'ListPage';
  /**
   * Starts as an empty list because opening a screen draws it before anything is sent.
   */
  reply: unknown = { items: [] };
  override async send(): Promise<void> {
    const result = await this.app.server.ForgotPassword(this.email);
    this.reply = result.ok ? result.data : { items: [] };
  }
}

/** Never sends again once a call has failed. */
class StuckPage extends ResetPage {
  static override readonly pageName = 'StuckPage';
  override async send(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const result = await withLoading(this.app, undefined, () => this.app.server.ForgotPassword(this.email));
    // A failed call leaves `busy` true, so the next `send` returns before making a request.
    if (result.ok) this.busy = false;
  }
}

const listView = (p: ListPage) => html`${(p.reply as { items: number[] }).items.map((i) => html`<li>${i}</li>`)}`;

/**
 * Resolves page classes only; a screen given by name yields undefined, which the 'CartPage' test
 * relies on.
 */
const screens: ScreenResolver = async (ref: PageRef) => {
  if (typeof ref !== 'function') return undefined;
  return { page: ref, view: ref === ListPage ? (listView as (p: Page) => ReturnType<typeof html>) : () => html`` };
};

const FORGOT = 'Customer_controller/forgot_password';

async function opened(page: PageRef): Promise<{ t: TestApp; page: ResetPage }> {
  const t = createTestApp({ screens });
  return { t, page: await t.open<ResetPage>(page) };
}

describe('createTestApp', () => {
  it('builds the app for the build options it is given', () => {
    expect(createTestApp().global.caos_flag).toBe(false);
    const t = createTestApp({ kiosk: true, marketPlace: true, platform: ['core'], records: { user: { udid: 'u1' } } });
    expect([t.global.caos_flag, t.global.marketPlace]).toEqual([true, true]);
    expect(t.app.platform.is('core')).toBe(true);
    expect(t.platform.records.peek('user')).toEqual({ udid: 'u1' });
  });

  it('opens a screen as the root, answers its request from the script and captures the console', async () => {
    const { t, page } = await opened(ResetPage);
    console.log('before', { n: 1 });
    t.http.reply(FORGOT, { message: 'Check your mail' });
    // Not awaited yet, so that the open overlay can be counted while the call is still under way.
    const sent = page.send();
    const request = await t.http.waitForRequest(FORGOT);
    // Compared as text, so the order of the keys counts too.
    expect(request.body).toBe('{"business_id":"' + t.global.new_id + '","email":"ann@example.com"}');
    expect(t.ui.openLoadings()).toBe(1);
    await sent;
    await t.settle();
    expect(page.shown).toBe('Check your mail');
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'ResetPage' }]);
    expect(t.consoleLines()).toContain("before { n: 1 }");
  });

  it('fails to open a screen that is not built, and settles into a failure when a view throws', async () => {
    const t = createTestApp({ screens });
    await expect(t.open('CartPage' as ScreenName)).rejects.toThrow('CartPage could not be opened');
    const page = await t.open<ListPage>(ListPage);
    page.reply = null;
    // The null reply breaks the view only when `settle` redraws; the harness then throws the
    // recorded failure, naming the view.
    await expect(t.settle()).rejects.toThrow(/ListPage view/);
  });
});

describe('checkBadReplies', () => {
  const make = () => createTestApp({ screens });
  // The checker calls this twice per app. Reusing the active page keeps its state between tries;
  // reopening it would reset `busy` and hide the fault of `StuckPage`.
  const act = (page: PageRef) => async (t: TestApp) => {
    const active = t.nav.active<ResetPage>() ?? (await t.open<ResetPage>(page));
    await active.send();
  };

  it('passes a screen that copes with every broken reply', async () => {
    await checkBadReplies(make, FORGOT, act(ResetPage), {
      then: (t) => expect(t.nav.active<ResetPage>()!.shown).toBe('Something went wrong check your internet connection.'),
    });
  });

  it.each([
    ['a loading overlay left open', LeakyPage, /status 500: a loading overlay is still open/],
    ['a reply read without a test', TrustingPage, /null: the first try threw/],
    ['a view that trusts the reply', ListPage, /a list: the first try threw [^\n]*\nListPage view/],
    ['a screen that stops answering', StuckPage, /no connection: a second try sent no request/],
  ])('catches %s', async (_fault, page, report) => {
    // Each pattern starts with a reply's label because the report has one "label: problem" entry
    // per failing reply; other replies may fail as well.
    await expect(checkBadReplies(make, FORGOT, act(page))).rejects.toThrow(report);
  });
});

describe('assertNoSecrets', () => {
  it('finds a secret in the console, the stores, an address or an overlay, but not in a request body', async () => {
    const clean = createTestApp({ screens });
    clean.http.reply(FORGOT, {});
    await clean.app.server.ForgotPassword('p@ss w"rd');
    expect(() => assertNoSecrets(clean, ['p@ss w"rd'])).not.toThrow();

    // Each first element doubles as the place expected in the error message. The 'tmp' record is
    // removed again, so only the history of writes can still show it.
    const leaks: [string, (t: TestApp) => void | Promise<void>][] = [
      ['the console', () => console.log('typed', 'hunter2')],
      ['the record store', (t) => t.app.records.set('user', { pw: 'hunter2' })],
      ['the record store writes', async (t) => { await t.app.records.set('tmp', 'hunter2'); await t.app.records.remove('tmp'); }],
      ['the text store', (t) => t.app.texts.setItem('pw', 'hunter2')],
      ['a request address', async (t) => { await t.http.request({ method: 'GET', url: 'https://api.test/x?password=hunter2' }); }],
      ['an opened page', (t) => { t.app.browser.open('https://example.com/?p=hunter2'); }],
      ['a toast', (t) => t.app.overlays.toast({ message: 'Your password is hunter2' })],
    ];
    for (const [where, leak] of leaks) {
      // A fresh app per leak also starts a new console capture, so an earlier leak cannot satisfy
      // a later case.
      const t = createTestApp({ screens });
      await leak(t);
      expect(() => assertNoSecrets(t, ['hunter2']), where).toThrow(new RegExp(`"hunter2" in ${where}`));
    }
  });
});
