// npm run bench: builds the app, then reports
//  - the initial JavaScript before the first screen (gzip bytes): the entry
//    chunk and its static imports, and what the browser actually fetched;
//  - the time from navigation to the first screen (the welcome screen's
//    "LOG IN") in headless Chromium against the demo back end, next to the same
//    for a blank page served the same way, as a ratio (medians of several runs);
//  - the sign-in tap to the dashboard fully drawn, and the time from a reply's
//    arrival to the screen's content drawn (the dashboard, the point store).
// Usage: node scripts/bench.mjs [--runs 7]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { largeMenu } from './bench-large-menu.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, '.bench', 'dist');
const BLANK = join(root, '.bench', 'blank');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 7) : 7;
const BUDGET = { initialJsGzipBytes: 150_000, firstScreenRatio: 3 };
/** A screen is drawn this soon after its reply (median), and sign-in reaches the full dashboard this soon (median). */
const REPLY_BUDGET = { replyToDrawnMs: 50, signInToDashboardMs: 400 };
const FIRST_SCREEN_TEXT = 'LOG IN';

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
async function timeToVisible(ctx, url, text, steps, selector) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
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
    const end = await page.evaluate(() => performance.now());
    return { ms: end - start, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/**
 * Medians for each target ({ url, text, steps }), one warm-up run each not
 * counted; the targets' runs take turns, so that all of them meet the same load
 * on the machine.
 */
async function medianTimes(ctx, targets) {
  for (const t of targets) await timeToVisible(ctx, t.url, t.text, t.steps, t.selector); // warm-up
  const results = targets.map(() => ({ times: [], scripts: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, t] of targets.entries()) {
      const r = await timeToVisible(ctx, t.url, t.text, t.steps, t.selector);
      results[k].times.push(r.ms);
      results[k].scripts = r.scripts;
    }
  }
  return results.map((r) => ({ median: median(r.times), times: r.times, scripts: r.scripts }));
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
    await page.locator('input[type=email]').first().fill(ctx.customer.email);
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
mkdirSync(BLANK, { recursive: true });
writeFileSync(join(BLANK, 'index.html'), `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>blank</title></head><body><button>${FIRST_SCREEN_TEXT}</button></body></html>`);

const { startDemoBackend } = await tsImport('../backend/server.ts', import.meta.url);
const { findChromium } = await tsImport('../tests/e2e/chromium.ts', import.meta.url);
const { DEMO_CUSTOMER } = await tsImport('../backend/fixtures/demo.ts', import.meta.url);
const quiet = () => {};
const appServer = await startDemoBackend({ staticDir: OUT, log: quiet });
const blankServer = await startDemoBackend({ staticDir: BLANK, log: quiet });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const ctx = { browser, appUrl: `${appServer.url}/`, blankUrl: `${blankServer.url}/`, customer: DEMO_CUSTOMER, over: false, runs: RUNS };
const rows = [];
try {
  for (const m of MEASURES) rows.push(...(await m.run(ctx)));
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
}

const width = Math.max(...rows.map((r) => r[0].length));
console.log('');
for (const [label, value, note] of rows) console.log(`${label.padEnd(width)}  ${value}${note ? `   (${note})` : ''}`);
if (ctx.over) {
  console.log('\nA figure is over its budget.');
  process.exitCode = 1;
}
