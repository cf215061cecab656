/*
 * Checks the order of screens on a navigation stack, the lifecycle hooks of their pages, page
 * timers and modals, all through the test app. Fixture pages write each hook to one shared log,
 * which the tests compare with the expected sequence; app() starts a new log with each app it
 * makes. Requests are awaited before the stack is read, because they run from a queue. Failures
 * caught on the way come out as a rejection of settle(), so a test that ends with a plain settle()
 * also checks that none was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createTestApp, type TestApp } from '../testing/harness';
import type { ScreenName } from '../app/page-names';
import { defineScreen, type ScreenDef, type ScreenResolver } from './screen';
import { Page, type PageClass, type PageContext, type PageRef } from './types';

/** Lifecycle calls of every fixture page, as "Name:hook". */
let log: string[] = [];

/**
 * Each call makes a separate class, so pages can be told apart by identity as well as by the name
 * in the log. The name is also the static pageName, which the stack uses for an entry opened by
 * class.
 */
function fixture(name: string): PageClass<Page> {
  const cls = class extends Page {
    static readonly pageName = name;
    constructor(ctx: PageContext) {
      super(ctx);
      log.push(`${name}:built`);
    }
    override onLoad() {
      log.push(`${name}:load`);
    }
    override onEnter() {
      log.push(`${name}:enter`);
    }
    override onLeave() {
      log.push(`${name}:leave`);
    }
    override onDestroy() {
      log.push(`${name}:destroy`);
    }
  };
  defineScreen(cls, () => html`<p>${name}</p>`);
  return cls;
}

const A = fixture('A');
const B = fixture('B');
const C = fixture('C');
const D = fixture('D');

/** Screens by name for these tests: 'LoginPage' is B; any other name is "not built yet". */
const screens: ScreenResolver = async (ref: PageRef): Promise<ScreenDef | undefined> => {
  // The view is empty here, whatever defineScreen was given: these tests look at order and hooks,
  // not at what is drawn.
  if (typeof ref === 'function') return { page: ref, view: () => html`` };
  return ref === 'LoginPage' ? { page: B, view: () => html`` } : undefined;
};

/**
 * The log is replaced, not emptied. The fixtures read the variable as they write, so pages built
 * from here on use the new array.
 */
function app(): TestApp {
  log = [];
  return createTestApp({ screens });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('navigation stack', () => {
  it('holds the screens each operation leaves', async () => {
    const t = app();
    const nav = t.app.rootNav;
    // Each step starts from the stack the step before it left, so the rows cannot be reordered or
    // dropped alone. For instance 'insert past the end' asks for index 9 with one screen there: 9
    // is beyond the length of 1, so B goes on top at index 1.
    const steps: [string, () => Promise<void>, string[]][] = [
      ['push A', () => nav.push(A), ['A']],
      ['push B', () => nav.push(B), ['A', 'B']],
      ['push C', () => nav.push(C), ['A', 'B', 'C']],
      ['insert D at 1', () => nav.insert(1, D), ['A', 'D', 'B', 'C']],
      ['remove 1', () => nav.remove(1), ['A', 'B', 'C']],
      ['pop', () => nav.pop(), ['A', 'B']],
      ['push C, D', async () => { await nav.push(C); await nav.push(D); }, ['A', 'B', 'C', 'D']],
      ['remove two from 1', () => nav.remove(1, 2), ['A', 'D']],
      ['popToRoot', () => nav.popToRoot(), ['A']],
      ['pop the only screen', () => nav.pop(), ['A']],
      ['insert past the end', () => nav.insert(9, B), ['A', 'B']],
      ['setRoot C', () => nav.setRoot(C), ['C']],
      ['remove out of range', () => nav.remove(3), ['C']],
    ];
    for (const [step, run, names] of steps) {
      await run();
      expect(t.nav.names(), step).toEqual(names);
      expect(nav.getActive()?.name, step).toBe(names[names.length - 1]);
      expect(nav.canGoBack(), step).toBe(names.length > 1);
    }
    await t.settle();
  });

  it('runs the lifecycle hooks in order: built, loaded once, entered, left, destroyed', async () => {
    const t = app();
    const nav = t.app.rootNav;
    await nav.push(A);
    // Kept now because a destroyed page can no longer be reached through the stack when its flag
    // is checked at the end.
    const a = nav.getActive()!.page;
    await nav.push(B);
    const b = nav.getActive()!.page;
    await nav.pop();
    await nav.setRoot(C);
    // The entering page is built and loaded before the old one leaves, and the old one is
    // destroyed last, after the new one has entered. A loads once but enters twice, since the pop
    // uncovers it again.
    expect(log).toEqual([
      'A:built', 'A:load', 'A:enter',
      'B:built', 'B:load', 'A:leave', 'B:enter',
      'B:leave', 'A:enter', 'B:destroy',
      'C:built', 'C:load', 'A:leave', 'C:enter', 'A:destroy',
    ]);
    expect([a.destroyed, b.destroyed, nav.getActive()!.page.destroyed]).toEqual([true, true, false]);
    await t.settle();
  });

  it('loads a page inserted below the top only when it is first shown', async () => {
    const t = app();
    const nav = t.app.rootNav;
    await nav.push(A);
    // Index 0 is below A, so the active page does not change: D is built but gets no hook.
    await nav.insert(0, D);
    expect(log).toEqual(['A:built', 'A:load', 'A:enter', 'D:built']);
    await nav.pop();
    // The first four entries were checked above. Popping A makes D active for the first time,
    // which is when its onLoad runs.
    expect(log.slice(4)).toEqual(['D:load', 'A:leave', 'D:enter', 'A:destroy']);
    await t.settle();
  });

  it('calls onLeave only for the active page when pages are removed', async () => {
    const t = app();
    const nav = t.app.rootNav;
    await nav.push(A);
    await nav.push(B);
    await nav.push(C);
    log = [];
    // The stack is now B, C, so the next removal at index 1 hits C.
    await nav.remove(0); // A was left long ago
    expect(log).toEqual(['A:destroy']);
    log = [];
    await nav.remove(1); // C is the active page
    expect(log).toEqual(['C:leave', 'B:enter', 'C:destroy']);
    await t.settle();
  });

  it('carries out requests in the order they were made, even when a screen loads slowly', async () => {
    log = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Just A waits at the gate; B could resolve at once. If requests were not queued, B would
    // reach the stack first.
    const slow: ScreenResolver = async (ref) => {
      if (ref === A) await gate;
      return screens(ref);
    };
    const t = createTestApp({ screens: slow });
    const nav = t.app.rootNav;
    // Neither push is awaited, so both are asked for while A is still held back.
    const first = nav.push(A);
    const second = nav.push(B);
    release();
    await Promise.all([first, second]);
    expect(t.nav.names()).toEqual(['A', 'B']);
    // Requests are recorded as they are made, not as they are carried out.
    expect(t.nav.ops).toEqual([{ op: 'push', name: 'A' }, { op: 'push', name: 'B' }]);
    await t.settle();
  });

  it('leaves the stack exactly as it was for a screen that is not built, or whose constructor throws', async () => {
    const t = app();
    const nav = t.app.rootNav;
    await nav.push(A);
    await nav.push(B);
    // Cleared so that the empty log below proves that neither A nor B was left, entered or
    // destroyed by the three failed requests.
    log = [];
    const missing = 'CartPage' as ScreenName;
    await nav.push(missing);
    await nav.setRoot(missing);
    await nav.insert(0, missing);
    expect(t.nav.names()).toEqual(['A', 'B']);
    expect(log).toEqual([]);

    // Throws after the base constructor has run. The stack catches it, reports it under the page's
    // name and gives up before its views are touched, so setRoot does not cost the old screens.
    const Broken = class extends Page {
      static readonly pageName = 'Broken';
      constructor(ctx: PageContext) {
        super(ctx);
        throw new Error('cannot build');
      }
    };
    await nav.setRoot(Broken);
    expect(t.nav.names()).toEqual(['A', 'B']);
    // The pattern spans line breaks, as the place of the failure and its message need not be on
    // one line.
    await expect(t.settle()).rejects.toThrow(/Broken constructor[\s\S]*cannot build/);
  });

  it('reports a hook that fails without stopping the navigation', async () => {
    const t = app();
    const Failing = class extends Page {
      static readonly pageName = 'Failing';
      /**
       * Being async, it fails through a rejected promise, which the stack handles without waiting
       * for the hook; the push therefore still completes.
       */
      override async onEnter() {
        throw new Error('enter failed');
      }
    };
    await t.app.rootNav.push(Failing);
    expect(t.nav.names()).toEqual(['Failing']);
    await expect(t.settle()).rejects.toThrow(/Failing\.onEnter[\s\S]*enter failed/);
    expect(t.consoleEntries().some((e) => e.level === 'error' && e.text.includes('enter failed'))).toBe(true);
  });

  it('keeps navigation parameters as given, in memory, per page', async () => {
    const t = app();
    const given = { discount: 5, Flag: true, list: [1] };
    await t.app.rootNav.push(A, given);
    // Changing the caller's object after the push must not reach the page, which still reads 5.
    // The copy is one level deep: `list` stays the very array that was passed.
    given.discount = 9;
    const page = t.nav.active()!;
    expect(page.params.get('discount')).toBe(5);
    expect(page.params.get('list')).toBe(given.list);
    expect(page.params.get('missing')).toBeUndefined();
    expect(page.params.data).toEqual({ discount: 5, Flag: true, list: [1] });
    await t.app.rootNav.push(B);
    expect(t.nav.active()!.params.data).toEqual({});
    await t.settle();
  });
});

describe('page timers', () => {
  it('fire while the page is covered and never once it is destroyed', async () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const Timed = class extends Page {
      static readonly pageName = 'Timed';
      override onLoad() {
        this.setTimer(() => fired.push('once'), 3000);
        this.setTimer(() => fired.push('late'), 9000);
        this.setInterval(() => fired.push('tick'), 2000);
      }
    };
    const t = app();
    const nav = t.app.rootNav;
    await nav.push(Timed);
    await nav.push(A);
    // Due by 4000 ms are the tick at 2000, 'once' at 3000 and the tick at 4000, all while A covers
    // the page. 'late', due at 9000, is still waiting when setRoot destroys the page.
    vi.advanceTimersByTime(4000);
    expect(fired).toEqual(['tick', 'once', 'tick']);
    await nav.setRoot(B);
    vi.advanceTimersByTime(20000);
    expect(fired).toEqual(['tick', 'once', 'tick']);
    expect(vi.getTimerCount()).toBe(0); // the interval stopped itself
  });
});

describe('modals', () => {
  it('present a screen on its own stack and settle with the dismissal data', async () => {
    const t = app();
    await t.app.rootNav.setRoot(A);
    // Cleared after A is in place, so any hook the modal caused on A would show up in the
    // comparison below.
    log = [];
    const ref = await t.app.modals.present(B, { from: 'cart' });
    const b = t.modals.topPage()!;
    expect(t.modals.presented).toEqual([{ name: 'B', params: { from: 'cart' } }]);
    expect(b.ctx.modal).toBe(ref);
    expect(b.nav).not.toBe(t.app.rootNav);
    expect(b.params.get('from')).toBe('cart');

    await b.nav.push(C);
    expect(t.modals.top()!.stack.getViews().map((v) => v.name)).toEqual(['B', 'C']);
    // The modal reference goes to the first page built on the modal's stack; C, pushed on top of
    // it, gets none.
    expect(t.modals.topPage()!.ctx.modal).toBeUndefined();
    expect(t.nav.names()).toEqual(['A']);

    await ref.dismiss({ signedIn: true });
    await expect(ref.dismissed).resolves.toEqual({ signedIn: true });
    expect(t.modals.open()).toEqual([]);
    expect(b.destroyed).toBe(true);
    // The screen under the modal is neither left nor entered again.
    expect(log).toEqual(['B:built', 'B:load', 'B:enter', 'C:built', 'C:load', 'B:leave', 'C:enter', 'C:leave', 'C:destroy', 'B:destroy']);
    // A second dismissal is harmless and its data is ignored: `dismissed` keeps the first result.
    await ref.dismiss('again');
    await expect(ref.dismissed).resolves.toEqual({ signedIn: true });
    await t.settle();
  });

  it('close when their only screen is popped, with no data', async () => {
    const t = app();
    const ref = await t.app.modals.present('LoginPage');
    // A stack does not remove its last page on pop; a modal's stack closes the modal instead. The
    // pop does not wait for that, so the test awaits `dismissed` before it looks at the open
    // modals.
    await t.modals.topPage()!.nav.pop();
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.modals.open()).toEqual([]);
    await t.settle();
  });

  it('show nothing for a screen that is not built, and settle at once', async () => {
    const t = app();
    // The caller still gets a reference whose `dismissed` settles, so code waiting for the modal's
    // result goes on. The request counts as presented even though nothing opened.
    const ref = await t.app.modals.present('CartPage' as ScreenName, { x: 1 });
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.modals.open()).toEqual([]);
    expect(t.modals.presented).toEqual([{ name: 'CartPage', params: { x: 1 } }]);
    await t.settle();
  });

  it('dismissTop closes the topmost of several', async () => {
    const t = app();
    const first = await t.app.modals.present(A);
    const second = await t.app.modals.present(B);
    expect(t.modals.open()).toEqual(['A', 'B']);
    // Closes B, the later of the two, and hands it the data; A stays open until it is dismissed
    // through its own reference.
    await t.modals.dismissTop('done');
    await expect(second.dismissed).resolves.toBe('done');
    expect(t.modals.open()).toEqual(['A']);
    await first.dismiss();
    await t.settle();
  });
});
