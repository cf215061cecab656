// What a screen opens or starts ends with it, and one back logic closes what is on
// top: dialogs bound to their page, a page that has ended starts nothing, loads
// with a deadline, the side menu's one choice per opening, one alert per text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createTestApp, type TestApp } from '../testing/harness';
import { SETTINGS } from '../app/app-config';
import { HOLD_BACK } from './back-actions';
import { Modals, type ModalPresenter } from './modals';
import type { ScreenDef, ScreenResolver } from './screen';
import { Page, type AlertButton, type PageRef } from './types';
import type { PlatformName } from '../platform/ports';

/**
 * The path spend() ends up requesting; counting requests to it shows whether spending code got as
 * far as the server.
 */
const FORGOT = 'Customer_controller/forgot_password';
const CONNECTION = 'Something went wrong check your internet connection.';

/**
 * Records how far its code gets: `spent` counts the calls of spend(), `resumed` lists the awaits
 * and callbacks that carried on afterwards. The two together tell "never started" apart from
 * "started but not resumed".
 */
class SpendPage extends Page {
  static readonly pageName: string = 'SpendPage';
  spent = 0;
  resumed: string[] = [];
  confirm(): void {
    void this.app.overlays.alert({
      title: 'Purchase Item',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Buy', handler: () => void this.spend() }],
    });
  }
  /**
   * The count goes up before the await, so it shows that the method was entered even when the
   * request never answers.
   */
  async spend(): Promise<void> {
    this.spent++;
    await this.app.server.ForgotPassword('ann@example.com');
    this.resumed.push('server');
  }
  /**
   * None of the three calls is awaited, so one that never settles cannot keep the next from being
   * tried.
   */
  async awaitOutside(): Promise<void> {
    const { cardTokenizer, geolocation, datePicker } = this.app;
    void cardTokenizer.createToken('pk', { number: '4242', expMonth: 1, expYear: 2030, cvc: '123' }).then(() => this.resumed.push('token'));
    void geolocation.getCurrentPosition().then(() => this.resumed.push('position'));
    void datePicker.show({}).then(() => this.resumed.push('date'));
  }
}

class OtherPage extends Page {
  static readonly pageName: string = 'OtherPage';
}

/**
 * A class resolves at once to itself with an empty view. A name resolves to undefined, which a
 * stack takes as a screen it cannot build and leaves its views alone.
 */
const plain: ScreenResolver = async (ref: PageRef) => (typeof ref === 'function' ? { page: ref, view: () => html`` } : undefined);

async function opened(screens: ScreenResolver = plain, platform?: PlatformName[]): Promise<{ t: TestApp; page: SpendPage }> {
  const t = createTestApp({ screens, platform });
  return { t, page: await t.open<SpendPage>(SpendPage) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a dialog belongs to its screen', () => {
  it('closes with its page, and a button pressed after that spends nothing; a message alone may stay', async () => {
    const { t, page } = await opened();
    page.confirm();
    // The button is picked out while the dialog is up, so that its handler can still be called
    // after the page has gone.
    const confirmation = t.ui.lastAlert()!;
    const buy = confirmation.options.buttons!.find((b) => typeof b !== 'string' && b.text === 'Buy');
    void page.app.overlays.alert({ title: 'Note', message: 'Said as it goes', buttons: ['OK'] });
    await t.nav.stack.setRoot(OtherPage);
    await t.settle();
    expect(t.ui.openAlerts().map((a) => a.title)).toEqual(['Note']);
    // A press that was already on its way when the page went.
    await (buy as AlertButton).handler?.(undefined);
    await t.settle();
    // Zero for `spent` means the handler did not even enter spend(); a zero request count alone
    // could also come from a dropped request.
    expect([page.spent, t.http.requestsTo(FORGOT).length]).toEqual([0, 0]);
  });

  it('shows one alert of a given text at a time', async () => {
    const { t, page } = await opened();
    // All ten calls are made before any of them resolves, so the alert has to be known by its text
    // from the first call on, not from when it has opened. One distinct ref among the ten shows
    // they share it.
    const asks = Array.from({ length: 10 }, () => page.app.overlays.alert({ title: 'Location is disabled', buttons: ['OK'] }));
    const refs = await Promise.all(asks);
    expect(new Set(refs).size).toBe(1);
    expect(t.ui.openAlerts()).toHaveLength(1);
    await t.ui.pressAlertButton('OK');
    // Pressing OK frees the text: the count of 1 below is a new alert, since the first has closed.
    void page.app.overlays.alert({ title: 'Location is disabled', buttons: ['OK'] });
    expect(t.ui.openAlerts()).toHaveLength(1);
  });
});

describe('a page that has ended starts nothing', () => {
  it('sends no request and resumes on no outside service once it is gone', async () => {
    const { t, page } = await opened();
    void page.app.datePicker.show({}).then(() => page.resumed.push('date asked before'));
    await t.nav.stack.setRoot(OtherPage);
    // The picker answers once the page has gone: dropped.
    t.platform.datePicker.choose(new Date(2030, 0, 1));
    void page.awaitOutside();
    // On an ended page the promise of spend() does not settle, and awaiting it alone would hang
    // the test. The race lets the settled app win, giving 'dropped'.
    const outcome = await Promise.race([page.spend().then(() => 'resumed'), t.settle().then(() => 'dropped')]);
    expect(outcome).toBe('dropped');
    // The single picker shown is the one asked for while the page was alive; awaitOutside() added
    // none.
    expect([t.http.requestsTo(FORGOT).length, t.platform.cardTokenizer.requests.length, t.platform.datePicker.shown.length]).toEqual([0, 0, 1]);
    expect(page.resumed).toEqual([]);
    // Nor does it open a dialog, hold the input or take the back button.
    page.confirm();
    // Awaited directly, unlike spend(): on an ended page this call still has to settle, though it
    // puts nothing up and holds no input.
    await page.app.overlays.loading();
    page.app.backButton.register(() => undefined);
    expect([t.ui.openAlerts().length, t.inputHeld(), t.app.backButton.active()]).toEqual([0, false, false]);
  });

  it('withdraws its back actions and timers as it ends, though its code never reaches a finally', async () => {
    vi.useFakeTimers();
    const { t, page } = await opened();
    let fired = 0;
    page.app.timers.setTimeout(() => fired++, 1000);
    page.app.timers.setInterval(() => fired++, 1000);
    page.app.backButton.register(() => undefined, HOLD_BACK);
    // Code parked behind an await that never returns once the page has gone.
    void (async () => {
      const withdraw = page.app.backButton.register(() => undefined, 1);
      try {
        await page.spend();
      } finally {
        withdraw();
      }
    })();
    await t.nav.stack.setRoot(OtherPage);
    // Left running, the timeout would fire once and the interval at 1000, 2000, 3000, 4000 and
    // 5000 ms, so `fired` would reach 6. Zero shows that both went with the page.
    await vi.advanceTimersByTimeAsync(5000);
    expect([fired, t.app.backButton.active()]).toEqual([0, false]);
  });
});

describe('the one back logic', () => {
  it('closes in turn the menu, the top dialog, the inner state, the top modal, then pops, and at the root leaves the installed app', async () => {
    const { t, page } = await opened();
    await t.nav.stack.push(OtherPage);
    await t.app.modals.present(OtherPage);
    let viewer = true;
    // Registered by the page at the bottom, which OtherPage and the modal cover by now; its inner
    // state still closes before the modal does.
    page.closeOnBack(() => {
      viewer = false;
    });
    page.confirm();
    await t.app.menu.open();
    const steps: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      steps.push(t.framework.back());
      // Each press is carried through before the next, so every step meets the state the previous
      // one left.
      await t.settle();
    }
    // Five presses use up the five things that can close. The last two find just the root, and
    // each asks the platform to exit, hence two exit calls and a stack that keeps SpendPage.
    expect(steps).toEqual(['menu', 'dialog', 'inner', 'modal', 'pop', 'leave', 'leave']);
    expect([viewer, t.ui.openAlerts().length, t.modals.open(), t.nav.names()]).toEqual([false, 0, [], ['SpendPage']]);
    expect(t.platform.platform.exitCalls).toBe(2);
  });

  it('does nothing at the root in a browser', async () => {
    const { t } = await opened(plain, ['core']);
    expect(t.framework.back()).toBe('none');
    expect(t.platform.platform.exitCalls).toBe(0);
  });

  it('keeps a dialog up while the screen holds back, and the phone key drives the same logic', async () => {
    const { t, page } = await opened();
    await t.nav.stack.push(OtherPage);
    page.confirm();
    const release = page.app.backButton.register(() => undefined, HOLD_BACK);
    t.platform.platform.pressBackKey();
    await t.settle();
    expect([t.ui.openAlerts().length, t.nav.names().length]).toEqual([1, 2]);
    release();
    // Two presses with no settling between them: the first takes the dialog, and the second must
    // already see it gone and pop OtherPage.
    t.platform.platform.pressBackKey();
    t.platform.platform.pressBackKey();
    await t.settle();
    expect([t.ui.openAlerts().length, t.nav.names()]).toEqual([0, ['SpendPage']]);
    expect(t.platform.platform.backKeyListeners()).toBe(1);
  });

  it('closes no dialog that must be answered, and a screen back button runs the same logic', async () => {
    const { t, page } = await opened();
    await t.nav.stack.push(OtherPage);
    void page.app.overlays.alert({ title: 'Must answer', enableBackdropDismiss: false, buttons: [{ text: 'OK', handler: () => undefined }] });
    // The press comes from the page on top, while the dialog belongs to the page below. It is used
    // up by the dialog: neither the alert nor the two-screen stack changes.
    t.nav.active<OtherPage>()!.pressBack();
    await t.settle();
    expect([t.ui.openAlerts().length, t.nav.names().length]).toEqual([1, 2]);
  });
});

describe('screen loads have a deadline', () => {
  it('gives a screen whose code stalls up after the deadline: connection toast, stack as it was, input free; a later tap tries again', async () => {
    vi.useFakeTimers();
    // The chunk on its way, as the registry keeps it: a later try waits for the same one.
    let arrive!: (def: ScreenDef) => void;
    const chunk = new Promise<ScreenDef>((resolve) => {
      arrive = resolve;
    });
    const screens: ScreenResolver = (ref) => (typeof ref === 'function' ? plain(ref) : chunk);
    const { t } = await opened(screens);
    void t.nav.stack.push('CartPage');
    // One millisecond short of the deadline the push is still waiting, and the stack holds the
    // input from the call until the request is over.
    await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeoutMs - 1);
    expect(t.inputHeld()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.inputHeld(), t.nav.names(), t.ui.toasts.map((x) => x.message)]).toEqual([false, ['SpendPage'], [CONNECTION]]);
    // The timed-out push is finished, so this one is a new request and not merged with it, as a
    // repeat of a push still on its way would be.
    const again = t.nav.stack.push('CartPage');
    arrive({ page: OtherPage, view: () => html`` });
    await again;
    // The entry is named after the reference asked for, 'CartPage', although the page class that
    // arrived is OtherPage.
    expect(t.nav.names()).toEqual(['SpendPage', 'CartPage']);
  });

  it('leaves no invisible modal when the modal itself stalls or fails', async () => {
    vi.useFakeTimers();
    const failures: string[] = [];
    // Draws nothing for the modal's stack, so `open` is the single thing that differs between the
    // two cases.
    const presenter = (open: () => Promise<void>): ModalPresenter => ({
      stackPresenter: () => undefined,
      open,
      close: async () => undefined,
    });
    // The first never settles and is ended by the deadline; the second rejects at once. Both must
    // finish the same way.
    for (const open of [() => new Promise<void>(() => undefined), () => Promise.reject(new Error('chunk failed'))]) {
      const modals = new Modals({
        resolve: plain, app: () => createTestApp({ screens: plain }).app, presenter: presenter(open),
        loadDeadlineMs: 1000, onLoadFailure: (name) => failures.push(name),
      });
      const ref = modals.present(OtherPage);
      // The clock moves before `ref` is awaited: in the stalled case the promise cannot settle
      // until the deadline passes.
      await vi.advanceTimersByTimeAsync(1000);
      await (await ref).dismissed;
      expect(modals.top()).toBeUndefined();
    }
    expect(failures).toEqual(['OtherPage', 'OtherPage']);
  });
});

describe('the side menu', () => {
  it('takes one choice per opening: none from the choice, or a change of the root, until it has closed', async () => {
    const { t } = await opened();
    // Keeps the menu in its closing state until finishClosing(), which opens the gap in which a
    // second choice could slip in.
    t.framework.menu.slowClose = true;
    const chosen: string[] = [];
    await t.app.menu.open();
    expect(t.app.menu.choose(() => chosen.push('Logout'))).toBe(true);
    expect(t.app.menu.choose(() => chosen.push('My Rewards'))).toBe(false);
    t.framework.menu.finishClosing();
    await t.app.menu.open();
    expect(t.app.menu.choose(() => chosen.push('Gallery'))).toBe(true);
    t.framework.menu.finishClosing();
    await t.app.menu.open();
    // Not awaited: the stack tells the menu as setRoot is called, before the new root is built, so
    // the choice tried on the next line is refused already.
    void t.nav.stack.setRoot(OtherPage);
    expect([t.app.menu.inert, t.app.menu.choose(() => chosen.push('Settings'))]).toEqual([true, false]);
    t.framework.menu.finishClosing();
    expect(chosen).toEqual(['Logout', 'Gallery']);
  });
});
