// npm run bench: builds the app, then reports
//  - the initial JavaScript before the first screen (gzip bytes): the entry
//    chunk and its static imports, and what the browser actually fetched;
//  - the time from navigation to the first screen (the welcome screen's
//    "LOG IN") in headless Chromium against the demo back end, next to the same
//    for a blank page served the same way, as a ratio (medians of several runs);
//  - Lighthouse 12 (mobile preset) on the welcome screen and the signed-in
//    dashboard, beside a minimal Ionic app and the blank page, the targets taking
//    turns (app, peer, blank, app, ...), median of five with the slowest run beside
//    it; and its timespans over the ordering road (Order Now to the menu, the menu
//    to an item, Add to cart to the cart, the cart to the payment screen);
//  - the main thread's work per idle minute on the visible dashboard;
//  - the complete welcome screen (its texts from the reply drawn) against a static
//    copy of it served the same way;
//  - the getplaces requests of a signed-in start, and the 304s of a repeat visit;
//  - the cart with 100 lines and the order history with 500 orders, on the
//    mobile profile's slowed CPU, with the frames of a scripted scroll.
//  - the sign-in tap to the dashboard fully drawn, and the time from a reply's
//    arrival to the screen's content drawn (the dashboard, the point store);
//  - a menu category of 1,000 items (see bench-large-menu.mjs).
// Usage: node scripts/bench.mjs [--runs 7] [--no-lighthouse] [--no-flows] [--only lighthouse,rest] [--save-reports]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { largeMenu } from './bench-large-menu.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, '.bench', 'dist');
const BLANK = join(root, '.bench', 'blank');
const MINIMAL = join(root, '.bench', 'minimal-ionic');
const STATIC_WELCOME = join(root, '.bench', 'static-welcome');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 7) : 7;
const BUDGET = {
  initialJsGzipBytes: 150_000, firstScreenRatio: 2, cartOf100Ms: 600, historyOf500Ms: 1200, frameMs: 50,
  idleMsPerMinute: 50, completeWelcomeRatio: 1.5,
};
/** A screen is drawn this soon after its reply (median), and sign-in reaches the full dashboard this soon (median). */
const REPLY_BUDGET = { replyToDrawnMs: 50, signInToDashboardMs: 400 };
const LIGHTHOUSE = !process.argv.includes('--no-lighthouse');
const onlyArg = process.argv.indexOf('--only');
/** `--only <word>[,<word>...]`: only the figures whose name holds one of them, for a quicker look. */
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1]?.toLowerCase().split(',') : undefined;
const FIRST_SCREEN_TEXT = 'LOG IN';
/** `--save-reports`: Lighthouse's whole reports go to .bench/lighthouse-<name>-<run>.json, for a closer look. */
const SAVE_REPORTS = process.argv.includes('--save-reports');
/** `--no-flows`: Lighthouse's navigations only, without the timespans over the ordering road. */
const FLOWS = !process.argv.includes('--no-flows');

// --- build ---------------------------------------------------------------

function build() {
  const env = { ...process.env, APP_KIOSK: 'false', APP_OUT_DIR: '.bench/dist' };
  for (let attempt = 1; attempt <= 60; attempt++) {
    const r = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { cwd: root, env, encoding: 'utf8' });
    if (r.status === 0) return;
    const output = `${r.stdout}${r.stderr}`;
    // Vite runs one build of a project at a time: wait for the other one to end.
    if (!output.includes('Found another Vite build process')) {
      process.stderr.write(output);
      throw new Error('The build failed.');
    }
    spawnSync('sleep', ['2']);
  }
  throw new Error('Another Vite build kept running; try again.');
}

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

/** The entry chunk of index.html and every chunk it imports statically. */
function initialChunks() {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!entry) throw new Error('No entry for index.html in the build manifest.');
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  walk(entry);
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

// --- timing --------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Opens `url` in a fresh browser context (cold cache) and returns the time in ms
 * until `text` is visible, with the paths of the scripts fetched on the way. The
 * clock starts at navigation, or, when `steps(page)` is given, once the page has
 * loaded and `steps` has run: it returns the action (a tap) that starts the clock.
 */
async function timeToVisible(ctx, url, text, steps, selector, inFrame = false) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The moment the text shows is taken in the page, the same way on every page timed:
  // when the browser first painted it (or, `inFrame`, the frame that first holds it).
  if (text) await page.addInitScript(inFrame ? watchForTextInFrame : watchForText, text);
  const scripts = new Set();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  try {
    let start = 0;
    if (steps) {
      await page.goto(url);
      const act = await steps(page);
      // The clock starts at the tap itself, not when the test driver asks for it
      // (which first waits for the control to stand still).
      await page.evaluate(() => {
        document.addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true });
      });
      await act();
      start = await page.evaluate(() => window.__tapAt ?? performance.now());
    } else {
      await page.goto(url, { waitUntil: 'commit' });
    }
    if (selector) await page.locator(selector).first().waitFor({ state: 'attached', timeout: 30_000 });
    else await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    if (text && !selector) await onView(page, text);
    // A paint the browser never reports (it does not for every element) counts from now, rather than never.
    const end = await page.evaluate(async () => (await Promise.race([window.__textShown, new Promise((r) => setTimeout(r, 10_000))])) ?? performance.now());
    return { ms: end - start, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/**
 * In the page, before anything else: settles with the time `text` was first painted,
 * as the browser reports it (element timing). Each element holding the text is
 * marked as it is inserted, which costs nothing of the page's own style work.
 */
function watchForText(text) {
  window.__textShown = new Promise((resolve) => {
    const ID = 'bench-first-screen-text';
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === ID) resolve(e.renderTime || e.loadTime);
    }).observe({ type: 'element', buffered: true });
    const mark = (el) => {
      for (const node of [el, ...el.querySelectorAll('*')]) {
        if (node.childElementCount === 0 && node.textContent.trim() === text) node.setAttribute('elementtiming', ID);
      }
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) mark(n);
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * In the page, before anything else: settles with the time of the first frame whose
 * document shows `text` in an element of its own. For a text that replaces another
 * in an element already painted (the welcome title, once its reply has come), which
 * element timing does not report again.
 */
function watchForTextInFrame(text) {
  window.__textShown = new Promise((resolve) => {
    let done = false;
    const check = () => {
      if (done) return;
      const found = [...document.querySelectorAll('body *')]
        .some((el) => el.childElementCount === 0 && el.textContent.trim() === text && el.checkVisibility());
      if (!found) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Throws unless `text` is on view: visible, and no start-up splash over it. */
async function onView(page, text) {
  const covered = await page.evaluate(() => {
    const splash = document.getElementById('splash');
    return splash !== null && splash.checkVisibility();
  });
  if (covered) throw new Error(`"${text}" is drawn, but the splash is still over it.`);
}

/**
 * Medians for each target ({ url, text, steps }), one warm-up run each not
 * counted; the targets' runs take turns, so that all of them meet the same load
 * on the machine.
 */
async function medianTimes(ctx, targets) {
  for (const t of targets) await timeToVisible(ctx, t.url, t.text, t.steps, t.selector, t.inFrame); // warm-up
  const results = targets.map(() => ({ times: [], scripts: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, t] of targets.entries()) {
      const r = await timeToVisible(ctx, t.url, t.text, t.steps, t.selector, t.inFrame);
      results[k].times.push(r.ms);
      results[k].scripts = r.scripts;
    }
  }
  return results.map((r) => ({ median: median(r.times), times: r.times, scripts: r.scripts }));
}

// --- lists at size (cart of 100 lines, order history of 500 orders) -------

/** Lighthouse's mobile profile slows the CPU 4×; the list figures run under the same. */
const MOBILE_CPU_SLOWDOWN = 4;
const LIST_RUNS = 3;

/** Signs the demo customer in and closes the reward notice; leaves the dashboard in view. */
async function signedInPage(ctx, seed) {
  seed?.(ctx.listServer.state);
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 },
  });
  const page = await context.newPage();
  await page.goto(`${ctx.listServer.url}/`);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.locator('.login-page input[inputmode=email]').fill(ctx.customer.email);
  await page.locator('.login-page input[type=password]').fill(ctx.customer.password);
  await page.locator('.login-page').getByRole('button', { name: 'Sign In' }).click();
  // The demo customer's waiting reward is announced over the dashboard.
  await page.locator('ion-modal .reward-notification').getByRole('button', { name: 'OK' }).click({ timeout: 30_000 });
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await page.locator('.home-content[data-drawn="full"]').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * Times in ms from a tap to the frame that shows the list's first screenful, with
 * the CPU slowed as on a phone: rows of `selector` down past the bottom of the
 * screen (or all `count` of them), and `alongside` in the page too when given.
 * Long lists draw only their first screenful at once (the cart adds its other
 * lines in the frames that follow, the history only ever draws the cards near the
 * screen), so that is what a customer waits for; `all` is the time until all
 * `count` rows are in the page, when asked for. The clock is read in the page:
 * the tap's own event time, and the frame after the rows are there.
 */
async function tapToRows(page, tap, { selector, count, alongside, all = false }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_CPU_SLOWDOWN });
  try {
    await page.evaluate(({ selector, count, alongside, all }) => {
      const afterFrame = (resolve, start) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      window.__rowsAt = new Promise((resolve) => {
        document.addEventListener('click', (e) => {
          const start = e.timeStamp;
          let allAt;
          const allIn = new Promise((done) => { allAt = done; });
          let screenful = false;
          const check = () => {
            // Drawn: the rows are in the page (a loading overlay may still be fading out over them).
            const rows = document.querySelectorAll(selector);
            const last = rows[rows.length - 1];
            if (!screenful && (rows.length >= count || (last && last.getBoundingClientRect().top >= innerHeight))
              && (!alongside || document.querySelector(alongside))) {
              screenful = true;
              afterFrame((ms) => resolve({ ms, all: all ? allIn : undefined }), start);
            }
            if (all && rows.length >= count) afterFrame(allAt, start);
            else if (all || !screenful) requestAnimationFrame(check);
          };
          check();
        }, { capture: true, once: true });
      });
    }, { selector, count, alongside, all });
    await tap();
    const { ms } = await page.evaluate(() => window.__rowsAt);
    const allMs = all ? await page.evaluate(async () => (await window.__rowsAt).all) : undefined;
    return { ms, all: allMs };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Frames longer than 50 ms (long animation frames) while the history is scrolled down and back. */
async function framesDuringScroll(page, scroller) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_CPU_SLOWDOWN });
  try {
    return await page.locator(scroller).evaluate(async (content) => {
      const el = await content.getScrollElement();
      const long = [];
      const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) long.push(e.duration); });
      observer.observe({ type: 'long-animation-frame', buffered: false });
      let frames = 0;
      let worst = 0;
      let last = performance.now();
      const far = Math.min(el.scrollHeight - el.clientHeight, 10_000);
      // A brisk scroll, 2,000 px a second: 10,000 px down, then back up, a step per frame.
      for (const [from, to, ms] of [[0, far, 5000], [far, 0, 5000]]) {
        const t0 = performance.now();
        await new Promise((resolve) => {
          const step = (now) => {
            worst = Math.max(worst, now - last);
            last = now;
            frames++;
            const k = Math.min(1, (now - t0) / ms);
            el.scrollTop = from + (to - from) * k;
            if (k < 1) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        });
      }
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return { frames, worstGap: worst, longFrames: long.filter((d) => d > 50) };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** An order of `lines` distinct lines, the history's newest, for the reorder into the cart. */
function bigOrder(template, lines, oId) {
  const line = template.order_data[0];
  return {
    ...template,
    o_id: oId,
    order_data: Array.from({ length: lines }, (_, i) => ({ ...line, quantity: 1 + (i % 3), itemInstructions: `Line ${i + 1}` })),
  };
}

async function cartOfHundred(ctx) {
  const { pastOrders } = ctx.fixtures;
  const times = [];
  for (let run = 0; run < LIST_RUNS; run++) {
    const { context, page } = await signedInPage(ctx, (state) => {
      state.orders = state.orders.filter((o) => o.o_id !== 990);
      const [delivered] = pastOrders((n) => `${ctx.listServer.url}/demo-assets/${n}`, new Date());
      state.orders.push(bigOrder(delivered, 100, 990));
    });
    try {
      await page.locator('.home-menu-button').click();
      await page.locator('ion-menu .side-menu-entry', { hasText: 'Order History' }).click();
      await page.locator('.order-card').first().click();
      await page.locator('.order-detail-page').waitFor();
      await page.locator('ion-toolbar ion-button', { hasText: 'Reorder' }).filter({ visible: true }).click();
      await page.locator('ion-alert button', { hasText: 'Okay' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await page.locator('.home-cart-button ion-badge').waitFor();
      await page.waitForTimeout(500);
      times.push(await tapToRows(page, () => page.locator('.home-cart-button').click(),
        { selector: '.cart-line', count: 100, alongside: '.cart-bill', all: true }));
    } finally {
      await context.close();
    }
  }
  return times;
}

async function historyOfFiveHundred(ctx) {
  const { pastOrders } = ctx.fixtures;
  const times = [];
  let scroll;
  for (let run = 0; run < LIST_RUNS; run++) {
    const { context, page } = await signedInPage(ctx, (state) => {
      const asset = (n) => `${ctx.listServer.url}/demo-assets/${n}`;
      state.orders = [];
      for (let i = 0; i < 250; i++) {
        // Every fifth order still on its way, counting down.
        const [delivered, onItsWay] = pastOrders(asset, new Date(Date.now() - (i % 5 === 0 ? 0 : 3_600_000)));
        state.orders.push({ ...delivered, o_id: 10_000 + 2 * i }, { ...onItsWay, o_id: 10_001 + 2 * i });
      }
    });
    try {
      await page.locator('.home-menu-button').click();
      await page.locator('ion-menu').waitFor();
      await page.waitForTimeout(400);
      const entry = page.locator('ion-menu .side-menu-entry', { hasText: 'Order History' });
      times.push((await tapToRows(page, () => entry.click(), { selector: '.order-card', count: 500 })).ms);
      await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
      if (run === LIST_RUNS - 1) {
        await page.waitForTimeout(1000);
        scroll = await framesDuringScroll(page, '.order-listing-page');
        scroll.nodes = await page.evaluate(() => document.querySelectorAll('*').length);
      }
    } finally {
      await context.close();
    }
  }
  return { times, scroll };
}

// --- Lighthouse: the app beside a minimal Ionic app and a blank page ------

const LIGHTHOUSE_RUNS = 5;
const LIGHTHOUSE_BUDGET = { performance: 95, flowPerformance: 90, flowTbtMs: 200 };
const LH_FLAGS = { onlyCategories: ['performance', 'accessibility'], logLevel: 'error', output: 'json' };

/** Builds the peer, a header, a card and three buttons on the same @ionic/core, as the app is built. */
function buildMinimalIonic() {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'scripts/minimal-ionic/vite.config.ts', '--logLevel', 'warn'], {
    cwd: root, env: { ...process.env, APP_OUT_DIR: MINIMAL, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }, encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout}${r.stderr}`);
    throw new Error('The minimal Ionic app did not build.');
  }
}

/** Chromium for Lighthouse, with a DevTools port Lighthouse and the test driver both use. */
async function lighthouseBrowser() {
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: ctxChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  return { chrome, browser };
}

/** The position the dashboard and the order settings ask for, granted as in the browser tests. */
async function grantPosition(lh, url, page) {
  await lh.browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
  await page.setGeolocation({ latitude: 40.7128, longitude: -74.006 });
}

const lhFigures = (lhr) => ({
  performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
  fcp: lhr.audits['first-contentful-paint']?.numericValue,
  lcp: lhr.audits['largest-contentful-paint']?.numericValue,
  tbt: lhr.audits['total-blocking-time']?.numericValue,
  tti: lhr.audits.interactive?.numericValue,
});

/** One Lighthouse navigation of `url`, cold cache; the stored customer stays when asked to. */
async function lighthouseRun(lh, url, { keepStorage = false, name = 'page', run = 0 } = {}) {
  const { navigation } = await import('lighthouse');
  const page = await lh.browser.newPage();
  try {
    await grantPosition(lh, url, page);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    const result = await navigation(page, url, { flags: { ...LH_FLAGS, disableStorageReset: keepStorage } });
    if (SAVE_REPORTS) writeFileSync(join(root, '.bench', `lighthouse-${name}-${run + 1}.json`), JSON.stringify(result.lhr));
    return lhFigures(result.lhr);
  } finally {
    await page.close();
  }
}

/** The median run by performance score (as Lighthouse itself advises), with every score and the slowest run. */
function lighthouseSummary(runs) {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || b.tti - a.tti);
  return { ...sorted[Math.floor(sorted.length / 2)], scores: runs.map((r) => r.performance), worst: sorted[0] };
}

/** Taps while a screen is still moving are dropped by the app, as a customer's would be: wait them out. */
const settled = (page) => page.waitForSelector('.app-input-shield', { hidden: true, timeout: 30_000 });

/** Signs the demo customer in once in the Lighthouse browser, so that the dashboard is the first screen. */
async function signInForLighthouse(lh, appUrl, customer) {
  const page = await lh.browser.newPage();
  try {
    await page.goto(appUrl);
    // Still signed in from an earlier round (the stored customer outlived the reset): nothing to do.
    const first = await page.waitForFunction(() => (document.querySelector('.home-content') ? 'home'
      : [...document.querySelectorAll('ion-button')].some((b) => b.textContent.trim() === 'LOG IN' && b.checkVisibility()) ? 'welcome' : false),
    { timeout: 30_000 });
    if ((await first.jsonValue()) === 'home') return;
    const click = async (selector, text) => {
      const handle = await page.waitForFunction((s, t) => [...document.querySelectorAll(s)].find((el) => el.textContent.trim() === t && el.checkVisibility()), { timeout: 30_000 }, selector, text);
      await handle.asElement().click();
    };
    await click('ion-button', 'LOG IN');
    await page.waitForSelector('.login-page input[inputmode=email]', { visible: true });
    await page.type('.login-page input[inputmode=email]', customer.email);
    await page.type('.login-page input[type=password]', customer.password);
    await settled(page);
    await click('.login-page ion-button', 'Sign In');
    await page.waitForSelector('.home-content', { timeout: 30_000 });
  } catch (err) {
    await page.screenshot({ path: join(root, '.bench', 'lighthouse-sign-in.png') }).catch(() => undefined);
    throw err;
  } finally {
    await page.close();
  }
}

/**
 * One run of Lighthouse timespans over the ordering road on the signed-in dashboard,
 * with the CPU slowed as in the mobile preset: "Order Now" through the order settings
 * to the menu, the menu to an item, "Add to cart" to the cart, and the cart's
 * checkout to the payment screen.
 */
async function lighthouseFlowRun(lh, appUrl) {
  const { startFlow } = await import('lighthouse');
  const flags = { ...LH_FLAGS, onlyCategories: ['performance'], throttlingMethod: 'devtools', disableStorageReset: true };
  const page = await lh.browser.newPage();
  try {
    await grantPosition(lh, appUrl, page);
    const el = (selector, text) => page.waitForFunction((s, t) => [...document.querySelectorAll(s)]
      .find((e) => (t === undefined || e.textContent.trim().startsWith(t)) && e.checkVisibility()), { timeout: 30_000 }, selector, text)
      .then((h) => h.asElement(), (err) => { throw new Error(`${selector}${text ? ` "${text}"` : ''} not on view: ${err.message}`); });
    const tap = async (selector, text) => {
      const target = await el(selector, text);
      await settled(page);
      await target.click();
    };
    const idle = () => page.waitForFunction(() => !document.querySelector('ion-loading, ion-alert'), { timeout: 30_000 })
      .catch((err) => { throw new Error(`a loading overlay or an alert stayed: ${err.message}`); });
    await page.goto(appUrl);
    await el('.home-content[data-drawn="full"]');
    // The reward notice of the demo customer.
    await tap('ion-modal .reward-notification ion-button', 'OK').catch(() => undefined);
    await page.waitForFunction(() => !document.querySelector('ion-modal'));
    const flow = await startFlow(page, { flags });
    const timed = async (name, act, done) => {
      await flow.startTimespan({ name });
      const t0 = Date.now();
      await act();
      await done();
      const ms = Date.now() - t0;
      await idle();
      await settled(page);
      await flow.endTimespan();
      return ms;
    };
    const ms = {};
    ms.menu = await timed('Order Now to the menu', async () => {
      await tap('.home-content .home-order');
      await tap('.order-settings ion-segment-button', 'PickUp');
      await tap('.order-settings-footer ion-button', 'Save');
    }, () => el('.menu-page .menu-category-header', 'Coffee'));
    await tap('.menu-page .menu-category-header', 'Coffee');
    await el('.menu-page .menu-item-row', 'Cappuccino');
    ms.item = await timed('The menu to an item', () => tap('.menu-page .menu-item-row', 'Cappuccino'),
      () => el('.item-page ion-checkbox', 'Large'));
    // A cappuccino needs its size; three of them are over the minimum order.
    await tap('.item-page ion-checkbox', 'Large');
    for (let more = 0; more < 2; more++) {
      await settled(page);
      // Ionic moves a button's name into its shadow root: the quantity's last button is "More".
      await page.evaluate(() => document.querySelector('.item-page .item-quantity ion-button:last-of-type').click());
    }
    await el('.item-quantity-value', '3');
    ms.cart = await timed('Add to cart, then the cart', async () => {
      await tap('.item-footer ion-button', 'Add to cart');
      await el('.menu-cart-badge', '1');
      // The stack takes no push while the item screen is still sliding away.
      await page.waitForFunction(() => !document.querySelector('.item-page'));
      await tap('.menu-cart-button');
    }, () => el('.cart-line-name', 'Cappuccino'));
    ms.payment = await timed('The cart to the payment screen', () => tap('.cart-content ion-button', 'Proceed To Checkout'),
      () => el('.payment-page'));
    const result = await flow.createFlowResult();
    const out = {};
    for (const [key, step] of Object.keys(ms).map((k, i) => [k, result.steps[i]])) {
      const lhr = step.lhr;
      out[key] = {
        ms: ms[key],
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? 0,
        inp: lhr.audits['interaction-to-next-paint']?.numericValue,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? 0,
        longest: Math.max(0, ...(lhr.audits['long-tasks']?.details?.items ?? []).map((t) => t.duration)),
      };
    }
    return out;
  } catch (err) {
    await page.screenshot({ path: join(root, '.bench', 'lighthouse-flow-failed.png') }).catch(() => undefined);
    throw err;
  } finally {
    await page.close();
  }
}

/** The median run of a flow step by blocking time, and its slowest. */
function flowSummary(runs) {
  const sorted = [...runs].sort((a, b) => a.tbt - b.tbt);
  return { ...sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1], scores: runs.map((r) => r.performance), tbts: runs.map((r) => r.tbt) };
}

// --- the dashboard at rest, the complete welcome screen, requests of a start ---

/** Main-thread work (ms) per minute on the signed-in dashboard left alone on view. */
async function idleDashboard(ctx, { reducedMotion = false } = {}) {
  const { context, page } = await signedInPage(ctx);
  try {
    if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
    // The hours line has come and the slides have made their first move before the count starts.
    await page.waitForTimeout(5000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    };
    const SPAN_MS = 30_000;
    const before = await busy();
    await page.waitForTimeout(SPAN_MS);
    const after = await busy();
    return (after - before) * (60_000 / SPAN_MS);
  } finally {
    await context.close();
  }
}

/** The welcome screen as it stands complete, its scripts taken out: the floor for drawing it. */
async function writeStaticWelcome(ctx, dir) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(ctx.appUrl);
    await page.getByText(ctx.welcomeTitle, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const html = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      for (const el of doc.querySelectorAll('script, link[rel=modulepreload], link[rel=preload], ion-loading, #splash')) el.remove();
      // Ionic's own look lives in shadow roots a static page cannot have: the plain-element look of the early copy stands in.
      return `<!doctype html>${doc.outerHTML}`;
    });
    rmSync(dir, { recursive: true, force: true });
    cpSync(OUT, dir, { recursive: true });
    // The server would send the build's compressed index page in its place.
    for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(dir, copy), { force: true });
    writeFileSync(join(dir, 'index.html'), html);
  } finally {
    await context.close();
  }
}

/** The getplaces requests from a signed-in start until the dashboard is fully drawn and a while after. */
async function placesAtSignedInStart(ctx) {
  const { context, page } = await signedInPage(ctx);
  try {
    const asked = [];
    page.on('request', (r) => {
      if (r.url().includes('Customer_controller/getplaces')) asked.push(r.postData());
    });
    await page.reload();
    await page.locator('.home-content[data-drawn="full"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4000);
    return asked;
  } finally {
    await context.close();
  }
}

/** The responses of a repeat visit (same browser, warm cache): how many, and how many were 304s. */
async function repeatVisit(ctx) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(ctx.appUrl);
    await page.getByText(ctx.welcomeTitle, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    const statuses = [];
    page.on('response', (r) => statuses.push(r.status()));
    await page.reload();
    await page.getByText(ctx.welcomeTitle, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    return { all: statuses.length, notModified: statuses.filter((st) => st === 304).length };
  } finally {
    await context.close();
  }
}

// --- the figures ---------------------------------------------------------
// Each measure returns rows [label, value, note].

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

const MEASURES = [
  {
    name: 'Initial JavaScript',
    run: async (ctx) => {
      const files = initialChunks();
      const bytes = files.reduce((sum, f) => sum + gzipBytes(join(OUT, f)), 0);
      const ok = bytes <= BUDGET.initialJsGzipBytes;
      ctx.over ||= !ok;
      return [[`Initial JavaScript, gzip (entry + ${files.length - 1} static imports)`, `${bytes} B = ${kb(bytes)}`,
        `${verdict(ok)}: at most ${kb(BUDGET.initialJsGzipBytes)}`]];
    },
  },
  {
    name: 'First screen',
    run: async (ctx) => {
      const [app, blank] = await medianTimes(ctx, [
        { url: ctx.appUrl, text: FIRST_SCREEN_TEXT },
        { url: ctx.blankUrl, text: FIRST_SCREEN_TEXT },
      ]);
      const fetched = app.scripts.reduce((sum, p) => sum + gzipBytes(join(OUT, decodeURIComponent(p))), 0);
      const ratio = app.median / blank.median;
      const ratioOk = ratio <= BUDGET.firstScreenRatio;
      const fetchedOk = fetched <= BUDGET.initialJsGzipBytes;
      ctx.over ||= !ratioOk || !fetchedOk;
      const runs = (r) => r.times.map((t) => t.toFixed(0)).join(', ');
      return [
        [`JavaScript fetched before the first screen, gzip (${app.scripts.length} files)`, `${fetched} B = ${kb(fetched)}`, verdict(fetchedOk)],
        [`Navigation to first screen ("${FIRST_SCREEN_TEXT}" visible)`, `${app.median.toFixed(0)} ms`, `median of ${RUNS}: ${runs(app)}`],
        ['Blank page, served the same way', `${blank.median.toFixed(0)} ms`, `median of ${RUNS}: ${runs(blank)}`],
        ['Ratio, app / blank', ratio.toFixed(2), `${verdict(ratioOk)}: at most ${BUDGET.firstScreenRatio}`],
      ];
    },
  },
  {
    name: 'Sign-in to dashboard',
    run: async (ctx) => {
      const [r] = await medianTimes(ctx, [{
        url: ctx.appUrl,
        // The dashboard marks itself fully drawn once its banners, points and punch cards are in.
        selector: '.home-content[data-drawn="full"]',
        steps: async (page) => {
          await page.getByText('LOG IN', { exact: true }).first().click();
          await page.locator('input[inputmode=email]').first().fill(ctx.customer.email);
          await page.locator('input[type=password]').first().fill(ctx.customer.password);
          return () => page.locator('.login-page ion-button.login-submit').first().click();
        },
      }]);
      const runs = r.times.map((t) => t.toFixed(0)).join(', ');
      const ok = r.median <= REPLY_BUDGET.signInToDashboardMs;
      ctx.over ||= !ok;
      return [['Sign-in tap to dashboard fully drawn', `${r.median.toFixed(0)} ms`,
        `${verdict(ok)}: at most ${REPLY_BUDGET.signInToDashboardMs} ms; median of ${RUNS}: ${runs}`]];
    },
  },
  {
    name: 'Reply to screen drawn',
    run: async (ctx) => {
      const times = [];
      await replyToDrawn(ctx); // warm-up
      for (let i = 0; i < RUNS; i++) times.push(...(await replyToDrawn(ctx)));
      const m = median(times);
      const ok = m <= REPLY_BUDGET.replyToDrawnMs;
      ctx.over ||= !ok;
      return [['Reply to screen drawn (dashboard, point store)', `${m.toFixed(0)} ms`,
        `${verdict(ok)}: at most ${REPLY_BUDGET.replyToDrawnMs} ms; median of ${times.length}: ${times.map((t) => t.toFixed(0)).join(', ')}`]];
    },
  },
  largeMenu,
  {
    name: 'Lists at size',
    run: async (ctx) => {
      const cartRuns = await cartOfHundred(ctx);
      const cart = cartRuns.map((r) => r.ms);
      const cartAll = cartRuns.map((r) => r.all);
      const history = await historyOfFiveHundred(ctx);
      const cartMs = median(cart);
      const historyMs = median(history.times);
      const long = history.scroll.longFrames;
      const cartOk = cartMs <= BUDGET.cartOf100Ms;
      const historyOk = historyMs <= BUDGET.historyOf500Ms;
      const scrollOk = long.length === 0;
      ctx.over ||= !cartOk || !historyOk || !scrollOk;
      const runs = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
      return [
        [`Cart of 100 lines, tap to first screenful and bill drawn (CPU ${MOBILE_CPU_SLOWDOWN}× slower)`, `${cartMs.toFixed(0)} ms`,
          `${verdict(cartOk)}: at most ${BUDGET.cartOf100Ms} ms; median of ${cart.length}: ${runs(cart)}; all 100 lines in the page after ${median(cartAll).toFixed(0)} ms (${runs(cartAll)})`],
        [`Order history of 500 orders, tap to first screenful drawn (CPU ${MOBILE_CPU_SLOWDOWN}× slower)`, `${historyMs.toFixed(0)} ms`,
          `${verdict(historyOk)}: at most ${BUDGET.historyOf500Ms} ms; median of ${history.times.length}: ${runs(history.times)}`],
        ['Order history scrolled 10,000 px down and back: frames over 50 ms', `${long.length}`,
          `${verdict(scrollOk)}: none; ${history.scroll.frames} frames, longest gap ${history.scroll.worstGap.toFixed(0)} ms, longest frame ${long.length ? Math.max(...long).toFixed(0) : '≤ 50'} ms; ${history.scroll.nodes} elements on the page`],
      ];
    },
  },
  {
    name: 'Dashboard at rest',
    run: async (ctx) => {
      const ms = await idleDashboard(ctx);
      const still = await idleDashboard(ctx, { reducedMotion: true });
      const ok = ms <= BUDGET.idleMsPerMinute;
      ctx.over ||= !ok;
      return [
        ['Main-thread work per idle minute, dashboard on view', `${ms.toFixed(0)} ms`,
          `${verdict(ok)}: at most ${BUDGET.idleMsPerMinute} ms; the banner slides every few seconds and the hours line crosses: the frames of their moves`],
        ['The same under "reduce motion" (nothing moves)', `${still.toFixed(0)} ms`, 'the cost of the screen itself at rest'],
      ];
    },
  },
  {
    name: 'Complete welcome screen',
    run: async (ctx) => {
      await writeStaticWelcome(ctx, STATIC_WELCOME);
      const staticServer = await ctx.startServer(STATIC_WELCOME);
      try {
        const [app, copy] = await medianTimes(ctx, [
          { url: ctx.appUrl, text: ctx.welcomeTitle, inFrame: true },
          { url: `${staticServer.url}/`, text: ctx.welcomeTitle, inFrame: true },
        ]);
        const ratio = app.median / copy.median;
        const ok = ratio <= BUDGET.completeWelcomeRatio;
        ctx.over ||= !ok;
        const runs = (r) => r.times.map((t) => t.toFixed(0)).join(', ');
        return [
          [`Navigation to the complete welcome screen (the first frame with "${ctx.welcomeTitle}")`, `${app.median.toFixed(0)} ms`, `median of ${RUNS}: ${runs(app)}; slowest ${Math.max(...app.times).toFixed(0)} ms`],
          ['Its static copy, served the same way', `${copy.median.toFixed(0)} ms`, `median of ${RUNS}: ${runs(copy)}`],
          ['Ratio, complete welcome screen / static copy', ratio.toFixed(2), `${verdict(ok)}: at most ${BUDGET.completeWelcomeRatio}`],
        ];
      } finally {
        await staticServer.close();
      }
    },
  },
  {
    name: 'Requests of a start',
    run: async (ctx) => {
      const places = await placesAtSignedInStart(ctx);
      const repeat = await repeatVisit(ctx);
      const ok = places.length === 1;
      ctx.over ||= !ok;
      return [
        ['getplaces requests at a signed-in start', `${places.length}`, `${verdict(ok)}: one; ${places.map((b) => b ?? '(no body)').join(' | ')}`],
        ['Repeat visit of the welcome screen: 304 replies', `${repeat.notModified}`, `of ${repeat.all} responses (validators are the demo back end's)`],
      ];
    },
  },
  {
    name: 'Lighthouse',
    skip: !LIGHTHOUSE,
    run: async (ctx) => {
      const lh = await lighthouseBrowser();
      try {
        // The targets take turns, so that each meets the same load on the machine.
        const runs = { welcome: [], minimal: [], blank: [], dashboard: [] };
        const flowRuns = { menu: [], item: [], cart: [], payment: [] };
        /** Runs that could not be taken, with what stopped them: shown, never hidden in a median. */
        const failed = [];
        const attempt = async (what, fn) => {
          try {
            return await fn();
          } catch (err) {
            failed.push(`${what}: ${String(err instanceof Error ? err.message : err).split('\n')[0]}`);
            return undefined;
          }
        };
        const push = (list, r) => { if (r) list.push(r); };
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
          push(runs.welcome, await attempt(`welcome ${i + 1}`, () => lighthouseRun(lh, ctx.appUrl, { name: 'welcome', run: i })));
          push(runs.minimal, await attempt(`peer ${i + 1}`, () => lighthouseRun(lh, ctx.minimalUrl, { name: 'minimal', run: i })));
          push(runs.blank, await attempt(`blank ${i + 1}`, () => lighthouseRun(lh, ctx.blankUrl, { name: 'blank', run: i })));
          if (!(await attempt(`sign-in ${i + 1}`, () => signInForLighthouse(lh, ctx.appUrl, ctx.customer).then(() => true)))) continue;
          push(runs.dashboard, await attempt(`dashboard ${i + 1}`, () => lighthouseRun(lh, ctx.appUrl, { keepStorage: true, name: 'dashboard', run: i })));
          if (!FLOWS) continue;
          const flow = await attempt(`flow ${i + 1}`, () => lighthouseFlowRun(lh, ctx.appUrl));
          if (flow) for (const k of Object.keys(flowRuns)) flowRuns[k].push(flow[k]);
        }
        if (failed.length > 0) ctx.over = true;
        const s = (ms) => (ms === undefined ? '–' : `${(ms / 1000).toFixed(2)} s`);
        const row = (label, list, budgeted) => {
          if (list.length === 0) return [`Lighthouse ${label}`, 'failed', 'no run could be taken'];
          const r = lighthouseSummary(list);
          const ok = r.scores.every((sc) => sc >= LIGHTHOUSE_BUDGET.performance);
          if (budgeted) ctx.over ||= !ok;
          return [`Lighthouse ${label}: performance / accessibility`, `${r.performance} / ${r.accessibility}`,
            `${budgeted ? `${verdict(ok)}: performance at least ${LIGHTHOUSE_BUDGET.performance} in every run; ` : ''}median of ${list.length}: first paint ${s(r.fcp)}, largest paint ${s(r.lcp)}, blocking ${r.tbt.toFixed(0)} ms, interactive ${s(r.tti)}; scores ${r.scores.join(', ')}; slowest run ${r.worst.performance} (blocking ${r.worst.tbt.toFixed(0)} ms, largest paint ${s(r.worst.lcp)})`];
        };
        const flowRow = (label, runs) => {
          if (runs.length === 0) return [`Lighthouse flow, ${label}`, 'failed', 'no run could be taken'];
          const f = flowSummary(runs);
          const ok = runs.every((r) => r.performance >= LIGHTHOUSE_BUDGET.flowPerformance && r.tbt <= LIGHTHOUSE_BUDGET.flowTbtMs);
          ctx.over ||= !ok;
          return [`Lighthouse flow, ${label}: performance`, `${f.performance}`,
            `${verdict(ok)}: at least ${LIGHTHOUSE_BUDGET.flowPerformance}, blocking at most ${LIGHTHOUSE_BUDGET.flowTbtMs} ms, in every run; median of ${runs.length} by blocking: ${(f.ms / 1000).toFixed(2)} s to drawn, blocking ${f.tbt.toFixed(0)} ms, longest task ${f.longest.toFixed(0)} ms, next paint ${f.inp === undefined ? '–' : `${f.inp.toFixed(0)} ms`}, layout shift ${f.cls.toFixed(3)}; scores ${f.scores.join(', ')}, blocking ${f.tbts.map((t) => t.toFixed(0)).join(', ')} ms; slowest run ${f.worst.performance} (blocking ${f.worst.tbt.toFixed(0)} ms, longest task ${f.worst.longest.toFixed(0)} ms)`];
        };
        const flowRows = FLOWS ? [
          flowRow('Order Now to the menu', flowRuns.menu),
          flowRow('the menu to an item', flowRuns.item),
          flowRow('Add to cart, then the cart', flowRuns.cart),
          flowRow('the cart to the payment screen', flowRuns.payment),
        ] : [];
        return [
          row('welcome screen', runs.welcome, true),
          row('signed-in dashboard', runs.dashboard, true),
          row('minimal Ionic app (peer)', runs.minimal, false),
          row('blank page', runs.blank, false),
          ...flowRows,
          ...(failed.length ? [['Lighthouse runs not taken', `${failed.length}`, failed.join('; ')]] : []),
        ];
      } finally {
        await lh.browser.disconnect();
        lh.chrome.kill();
      }
    },
  },
];

// --- reply to screen drawn ---------------------------------------------------
// In the page: the moment the app has each reply's body, and the frame in which
// a selector first matches (the frame the browser draws next).

function recordRepliesAndFrames() {
  const replies = [];
  window.__benchReplies = replies;
  const plain = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const res = await plain(...args);
    const text = res.text.bind(res);
    res.text = async () => {
      const body = await text();
      replies.push({ url: String(args[0] instanceof Request ? args[0].url : args[0]), at: performance.now() });
      return body;
    };
    return res;
  };
  window.__benchWatch = (selector) => new Promise((resolve) => {
    // The frame in which the redraw put the content in is the one the browser paints next.
    const check = () => {
      if (!document.querySelector(selector)) return false;
      observer.disconnect();
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(check);
    if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** From the last of the screen's replies to the frame that shows its content; ms. */
async function drawnAfterReply(page, act, selector, endpoints) {
  const from = await page.evaluate(() => performance.now());
  const drawn = page.evaluate((sel) => window.__benchWatch(sel), selector);
  drawn.catch(() => undefined);
  await act();
  const drawnAt = await drawn;
  const replyAt = await page.evaluate(({ since, paths }) => Math.max(...window.__benchReplies
    .filter((r) => r.at >= since && paths.some((p) => r.url.includes(p))).map((r) => r.at)), { since: from, paths: endpoints });
  return drawnAt - replyAt;
}

async function replyToDrawn(ctx) {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    // The dashboard asks where the customer is; a refusal would put its alert over the tiles.
    permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 },
  });
  await context.addInitScript(recordRepliesAndFrames);
  const page = await context.newPage();
  try {
    await page.goto(ctx.appUrl);
    await page.getByText('LOG IN', { exact: true }).first().click();
    await page.locator('input[inputmode=email]').first().fill(ctx.customer.email);
    await page.locator('input[type=password]').first().fill(ctx.customer.password);
    const dashboard = await drawnAfterReply(page, () => page.locator('.login-page ion-button.login-submit').first().click(),
      '.home-content[data-drawn="full"]', ['get_banners', 'get_points', 'get_punches_rewards']);
    // The reward notice that opens over the dashboard is closed first.
    const notice = page.locator('ion-modal').filter({ has: page.locator('.reward-notification') });
    await notice.getByRole('button', { name: 'OK' }).click({ timeout: 10_000 }).catch(() => undefined);
    await notice.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    const store = await drawnAfterReply(page, () => page.locator('.home-points').first().click(),
      '.rewards-store-card', ['rewards/get_point_rewards']);
    return [dashboard, store];
  } finally {
    await context.close();
  }
}

// --- run -----------------------------------------------------------------

console.log('Building the app for the bench (into .bench/dist) ...');
build();
if (LIGHTHOUSE && (!ONLY || ONLY.some((word) => 'lighthouse'.includes(word)))) buildMinimalIonic();
mkdirSync(BLANK, { recursive: true });
writeFileSync(join(BLANK, 'index.html'), `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>blank</title></head><body><button>${FIRST_SCREEN_TEXT}</button></body></html>`);

const { startDemoBackend } = await tsImport('../backend/server.ts', import.meta.url);
const { findChromium } = await tsImport('../tests/e2e/chromium.ts', import.meta.url);
const { DEMO_CUSTOMER } = await tsImport('../backend/fixtures/demo.ts', import.meta.url);
/** The demo business's welcome title: drawn once the welcome screen is complete. */
const DEMO_WELCOME_TITLE = 'Welcome to Velmoor Café';
const { pastOrders } = await tsImport('../backend/fixtures/orders.ts', import.meta.url);
const ctxChromium = findChromium;
const quiet = () => {};
const appServer = await startDemoBackend({ staticDir: OUT, log: quiet });
const blankServer = await startDemoBackend({ staticDir: BLANK, log: quiet });
// Its own back end, whose orders the list figures fill.
const listServer = await startDemoBackend({ staticDir: OUT, log: quiet });
const minimalServer = LIGHTHOUSE ? await startDemoBackend({ staticDir: MINIMAL, log: quiet }) : undefined;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const ctx = {
  browser, appUrl: `${appServer.url}/`, blankUrl: `${blankServer.url}/`, minimalUrl: minimalServer && `${minimalServer.url}/`,
  listServer, fixtures: { pastOrders }, customer: DEMO_CUSTOMER, over: false, runs: RUNS,
  welcomeTitle: DEMO_WELCOME_TITLE, startServer: (dir) => startDemoBackend({ staticDir: dir, log: quiet }),
};
const rows = [];
try {
  for (const m of MEASURES) {
    if (m.skip || (ONLY && !ONLY.some((word) => m.name.toLowerCase().includes(word)))) continue;
    try {
      const got = await m.run(ctx);
      rows.push(...got);
      // Each figure as soon as it is taken: a long run that is stopped keeps what it had.
      for (const [label, value, note] of got) console.log(`  ${label}: ${value}${note ? `   (${note})` : ''}`);
    } catch (err) {
      // One figure that cannot be taken does not cost the others.
      ctx.over = true;
      rows.push([m.name, 'failed', String(err instanceof Error ? err.message : err).split('\n')[0]]);
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
  await listServer.close();
  await minimalServer?.close();
}

const width = Math.max(...rows.map((r) => r[0].length));
console.log('');
for (const [label, value, note] of rows) console.log(`${label.padEnd(width)}  ${value}${note ? `   (${note})` : ''}`);
if (ctx.over) {
  console.log('\nA figure is over its budget.');
  process.exitCode = 1;
}
