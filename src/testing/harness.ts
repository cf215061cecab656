// The page test harness shared by every page test: the app module built from the
// test doubles and the recording framework, with scripted back-end replies,
// recorded overlays and navigation, and the console captured.
import { format } from 'node:util';
import { afterEach, vi } from 'vitest';
import type { GlobalVariable } from '../app/global';
import { createAppServices } from '../app/app.module';
import type { AppServices } from '../app/services';
import type { ScreenResolver } from '../framework/screen';
import { refName, type NavOp, type Stack } from '../framework/stack';
import type { ModalHandle } from '../framework/modals';
import {
  createTestingFramework, type FrameworkError, type RecordedAlert, type RecordedLoading, type RecordedToast,
  type TestingFramework, type TypedInputs,
} from '../framework/testing';
import { html } from 'lit-html';
import { Page, type ModalOptions, type NavParamsData, type PageRef } from '../framework/types';
import { resolveScreen } from '../app/page-registry';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import type { ScriptedHttp } from '../platform/testing/http-client';
import type { TestInAppBrowser } from '../platform/testing/in-app-browser';
import type { PlatformName, Position, PushIds } from '../platform/ports';
import { withDeadline } from '../platform/deadline';
import { SETTINGS } from '../app/app-config';

const pendingLoads = new Set<() => Promise<void>>();

afterEach(async () => {
  const waits = [...pendingLoads];
  pendingLoads.clear();
  for (const wait of waits) await wait().catch(() => undefined);
});

export interface TestAppOptions {
  /** Records already in the record store. */
  records?: Record<string, unknown>;
  /** Texts already in the text store. */
  texts?: Record<string, string>;
  /** The password already kept in secure storage. */
  secret?: string | null;
  /** Default: an installed Android app, ['cordova', 'android']. */
  platform?: PlatformName[];
  /** A kiosk build: `caos_flag` is true. */
  kiosk?: boolean;
  /** A marketplace build: `marketPlace` is true. */
  marketPlace?: boolean;
  position?: Position | 'refused';
  locationEnabled?: boolean;
  pushIds?: PushIds | Error;
  /** Screens to open instead of the app's registry (for tests of the framework itself). */
  screens?: ScreenResolver;
}

export interface ConsoleEntry {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

export interface TestUi {
  readonly alerts: RecordedAlert[];
  readonly toasts: RecordedToast[];
  readonly loadings: RecordedLoading[];
  lastAlert(): RecordedAlert | undefined;
  openAlerts(): RecordedAlert[];
  /** Presses a button of the topmost open alert, after typing the given values. */
  pressAlertButton(text: string, inputs?: TypedInputs): Promise<void>;
  openLoadings(): number;
}

export interface TestNav {
  /** Every request made on the root stack, in order. */
  readonly ops: NavOp[];
  /** The names on the root stack, bottom first. */
  names(): string[];
  /** The active page of the root stack. */
  active<P extends Page = Page>(): P | undefined;
  readonly stack: Stack;
}

export interface TestModals {
  /** Every modal presented, in order. */
  readonly presented: { name: string; params?: NavParamsData; opts?: ModalOptions }[];
  /** The names of the modals still open, bottom first. */
  open(): string[];
  top(): ModalHandle | undefined;
  /** The active page of the topmost modal. */
  topPage<P extends Page = Page>(): P | undefined;
  dismissTop(data?: unknown): Promise<void>;
}

export interface TestApp {
  readonly app: AppServices;
  readonly global: GlobalVariable;
  readonly http: ScriptedHttp;
  /** Every phone and browser test double. */
  readonly platform: TestPlatform;
  readonly framework: TestingFramework;
  readonly ui: TestUi;
  readonly nav: TestNav;
  readonly modals: TestModals;
  readonly browser: TestInAppBrowser;
  /** Makes the screen the root of the root stack (onLoad and onEnter run) and returns its page. */
  open<P extends Page = Page>(page: PageRef, params?: NavParamsData): Promise<P>;
  /**
   * Lets pending promises, replies and storage results run, then draws the visible
   * screens as a redraw would. Throws when a hook, a constructor or a view failed.
   */
  settle(): Promise<void>;
  /**
   * A tap on a control: runs `handler` as the browser's event would, unless an
   * action still holds the input (a call behind its loading overlay, a stack
   * moving), which the shield over the screen would swallow. True when it ran.
   */
  tap(handler: () => unknown): boolean;
  /** True while an action holds the input. */
  inputHeld(): boolean;
  /** Every console line written since createTestApp. */
  consoleLines(): string[];
  consoleEntries(): ConsoleEntry[];
  /** Failures no screen handled, so far. */
  readonly errors: FrameworkError[];
}

// Taken before any test can switch to fake timers: settling needs real turns.
const realSetImmediate = globalThis.setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));
const SETTLE_TURNS = 10;

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function captureConsole(): ConsoleEntry[] {
  const entries: ConsoleEntry[] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      entries.push({ level, text: format(...args) });
    });
  }
  return entries;
}

export function createTestApp(opts: TestAppOptions = {}): TestApp {
  const entries = captureConsole();
  const framework = createTestingFramework();
  let platform!: TestPlatform;
  const app = createAppServices({
    framework,
    platform: () => {
      platform = createTestPlatform({
        records: opts.records,
        texts: opts.texts,
        secret: opts.secret,
        platform: opts.platform,
        position: opts.position,
        locationEnabled: opts.locationEnabled,
        pushIds: opts.pushIds,
      });
      // Requests have their deadline here as in the browser build (fake timers reach it).
      return { ...platform, http: withDeadline(platform.http, SETTINGS.requestTimeoutMs, platform.timers) };
    },
    resolve: opts.screens,
  });
  const global = app.global;
  if (opts.kiosk) global.caos_flag = true;
  if (opts.marketPlace) global.marketPlace = true;

  const root = framework.rootNav();
  // Screens still loading when a test ends finish before the next test starts.
  pendingLoads.add(async () => {
    await root.idleAll();
    for (const m of modals.all()) await m.stack.idleAll();
  });
  const modals = framework.modals();
  const overlays = framework.overlays;
  let reported = 0;

  const throwNewErrors = () => {
    const fresh = framework.errors.slice(reported);
    reported = framework.errors.length;
    if (fresh.length === 0) return;
    const lines = fresh.map((e) => `${e.where}: ${e.error instanceof Error ? e.error.stack ?? e.error.message : format(e.error)}`);
    throw new Error(`Unhandled failure${fresh.length > 1 ? 's' : ''} in the app:\n${lines.join('\n')}`);
  };

  const settle = async () => {
    for (let i = 0; i < SETTLE_TURNS; i++) await turn();
    // Screens loaded on first use arrive through the stacks' queues; a screen that
    // arrives may open more (a tab's first screen), hence a few rounds.
    for (let round = 0; round < 3; round++) {
      await root.idleAll();
      await modals.idle();
      for (const m of modals.all()) await m.stack.idleAll();
      for (let i = 0; i < SETTLE_TURNS; i++) await turn();
    }
    framework.draw();
    throwNewErrors();
  };

  return {
    app,
    global,
    http: platform.http,
    platform,
    framework,
    browser: platform.browser,
    errors: framework.errors,
    ui: {
      alerts: overlays.alerts,
      toasts: overlays.toasts,
      loadings: overlays.loadings,
      lastAlert: () => overlays.lastAlert(),
      openAlerts: () => overlays.openAlerts(),
      pressAlertButton: (text, inputs) => overlays.pressAlertButton(text, inputs),
      openLoadings: () => overlays.openLoadings(),
    },
    nav: {
      ops: framework.rootOps,
      names: () => root.getViews().map((v) => v.name),
      active: <P extends Page>() => root.getActive()?.page as P | undefined,
      stack: root,
    },
    modals: {
      presented: framework.presented,
      open: () => modals.all().map((m) => m.name),
      top: () => modals.top(),
      topPage: <P extends Page>() => modals.top()?.stack.getActive()?.page as P | undefined,
      async dismissTop(data?: unknown) {
        const top = modals.top();
        if (!top) throw new Error('No modal is open');
        await top.dismiss(data);
      },
    },
    async open<P extends Page>(page: PageRef, params?: NavParamsData): Promise<P> {
      await root.idle();
      const before = framework.rootEntries.length;
      await root.setRoot(page, params);
      // The page this call built, even if its own hooks have already moved on from it.
      const entry = framework.rootEntries[before];
      framework.draw();
      throwNewErrors();
      if (!entry || entry.name !== refName(page)) throw new Error(`${refName(page)} could not be opened`);
      return entry.page as P;
    },
    settle,
    tap(handler) {
      if (framework.input.held) return false;
      void handler();
      return true;
    },
    inputHeld: () => framework.input.held,
    consoleLines: () => entries.map((e) => e.text),
    consoleEntries: () => [...entries],
  };
}

/**
 * Screens for tests about where a control leads: the named screens open as empty
 * stand-ins (so their own requests and navigation stay out of the recording);
 * every other name goes through the app's registry.
 */
export function standInScreens(names: readonly string[]): ScreenResolver {
  return async (ref) => {
    const name = refName(ref);
    if (!names.includes(name)) return resolveScreen(ref);
    const StandIn = class extends Page {
      static readonly pageName = name;
    };
    return { page: StandIn, view: () => html`` };
  };
}
