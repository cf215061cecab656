// The bench's figures for a menu category of 1,000 items, against its own demo
// back end (the built app in .bench/dist) whose menu gets one such category:
//  - the menu drawn after its reply, and the category opened after the tap;
//  - how many of the category's pictures were asked for by then;
//  - frames over 16.7 ms while a script scrolls through the category;
//  - the work of one search keystroke (its handlers, then the frame that draws it).
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const ITEMS = Number(process.env.BENCH_MENU_ITEMS ?? 1000);
const CATEGORY = 'All day long';
const BUDGET = { openMs: 300, slowFrameShare: 0.05, keystrokeMs: 16 };
const FRAME_MS = 16.7;
// rAF timestamps jitter by a fraction of a millisecond: a frame counts as slow past this.
const SLOW_FRAME_MS = FRAME_MS + 1;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The demo menu's own builders, with 1,000 items in one category. */
async function largeCategory(origin) {
  const { category, item } = await tsImport('../backend/fixtures/menu.ts', import.meta.url);
  const asset = (name) => `${origin}/demo-assets/${name}`;
  const items = Array.from({ length: ITEMS }, (_, i) => item(asset, String(90000 + i), `Dish number ${i + 1}`,
    (3 + (i % 20) / 4).toFixed(2), {
      tagline: 'A long menu needs a quick screen',
      // Each item its own picture address, so that every picture asked for shows in the count.
      image: asset(`item-101.svg?n=${i}`),
    }));
  return category(asset, '99', CATEGORY, '#2c3e50', items, { image: '' });
}

/** In the page: records when the large category's header and its first rows are drawn. */
function watchMenu(category) {
  const w = window;
  w.__bench = { header: 0, rows: 0, painted: 0, tap: 0 };
  new MutationObserver(() => {
    const b = w.__bench;
    const header = [...document.querySelectorAll('.menu-category-name')].find((el) => el.textContent === category);
    if (header && !b.header) b.header = performance.now();
    if (b.tap && !b.rows) {
      const block = header?.closest('.menu-category');
      if (block && block.querySelector('.menu-item-row')) {
        b.rows = performance.now();
        // The next frame starts once the one that drew the rows has been painted.
        requestAnimationFrame(() => { b.painted = performance.now(); });
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
  document.addEventListener('click', () => { if (w.__bench.header && !w.__bench.tap) w.__bench.tap = performance.now(); }, { capture: true });
}

/** In the page: the end of the last menu reply before the header was drawn. */
function menuReplyEnd() {
  const b = window.__bench;
  const replies = performance.getEntriesByType('resource').filter((r) => r.name.includes('/categories') && r.responseEnd <= b.header);
  return replies.length ? replies[replies.length - 1].responseEnd : NaN;
}

/** In the page: two frames on, so that what was drawn has been painted. */
function afterPaint() {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
}

/** In the page: scrolls the menu `frames` frames long, `step` pixels a frame; the frame times. */
async function scrollFrames({ frames, step }) {
  const content = [...document.querySelectorAll('ion-content.menu-page')].pop();
  const scroller = await content.getScrollElement();
  const times = [];
  await new Promise((resolve) => {
    const tick = (t) => {
      times.push(t);
      if (times.length > frames) return resolve();
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return times.slice(1).map((t, i) => t - times[i]);
}

/** In the page: watches each keystroke: its handlers, then the frame that draws it. */
function watchKeystrokes() {
  const w = window;
  w.__keys = [];
  let t0 = 0;
  let handled = 0;
  document.addEventListener('keydown', () => {
    t0 = performance.now();
    handled = t0;
    // Registered before the app's redraw, so it runs first in the frame that draws the keystroke.
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      const channel = new MessageChannel();
      // A message runs once the frame (the redraw, style, layout and paint) is done.
      channel.port1.onmessage = () => w.__keys.push((handled - t0) + (performance.now() - frameStart));
      channel.port2.postMessage(0);
    });
  }, { capture: true });
  window.addEventListener('input', () => { handled = performance.now(); });
}

async function oneRun(browser, url, counted) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 },
  });
  const page = await context.newPage();
  let pictures = 0;
  page.on('request', (r) => { if (counted && r.url().includes('/demo-assets/item-101.svg?n=')) pictures++; });
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Order Now', exact: true }).click();
    // The first menu of a run hands over to the order settings: pickup, then Save brings the menu.
    await page.locator('.order-settings ion-segment-button', { hasText: 'PickUp' }).click();
    await page.evaluate(watchMenu, CATEGORY);
    await page.locator('.order-settings-footer').getByRole('button', { name: 'Save' }).click();
    const header = page.locator('.menu-category-header', { hasText: CATEGORY });
    await header.waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
    const replyToMenu = await page.evaluate(() => window.__bench.header) - await page.evaluate(menuReplyEnd);

    await header.click();
    await page.locator('.menu-category', { hasText: CATEGORY }).locator('.menu-item-row').first().waitFor({ timeout: 30_000 });
    await page.evaluate(afterPaint);
    const { tap, painted } = await page.evaluate(() => window.__bench);
    const open = painted - tap;
    const picturesAtOpen = pictures;

    const frames = await page.evaluate(scrollFrames, { frames: 150, step: 36 });

    const search = page.locator('ion-content.menu-page ion-searchbar input').last();
    await search.focus();
    await page.evaluate(watchKeystrokes);
    for (const key of ['d', 'a', 'y', 'Backspace', 'Backspace', 'Backspace']) {
      await page.keyboard.press(key);
      await page.evaluate(afterPaint);
    }
    const keys = await page.evaluate(() => window.__keys);
    return { replyToMenu, open, picturesAtOpen, frames, keys };
  } finally {
    await context.close();
  }
}

export const largeMenu = {
  name: 'Category of 1,000 items',
  run: async (ctx) => {
    const root = join(import.meta.dirname, '..');
    const { startDemoBackend } = await tsImport('../backend/server.ts', import.meta.url);
    const server = await startDemoBackend({ staticDir: join(root, '.bench', 'dist'), log: () => {} });
    server.state.catalogue.menu.unshift(await largeCategory(server.url));
    const runs = [];
    try {
      await oneRun(ctx.browser, `${server.url}/`, false); // warm-up
      for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx.browser, `${server.url}/`, true));
    } finally {
      await server.close();
    }
    const open = median(runs.map((r) => r.open));
    const reply = median(runs.map((r) => r.replyToMenu));
    const frames = runs.flatMap((r) => r.frames);
    const slow = frames.filter((f) => f > SLOW_FRAME_MS).length;
    const keys = runs.flatMap((r) => r.keys);
    const keyMedian = median(keys);
    const keyMax = Math.max(...keys);
    const openOk = open <= BUDGET.openMs && reply <= BUDGET.openMs;
    const framesOk = slow / frames.length <= BUDGET.slowFrameShare;
    const keysOk = keyMedian < BUDGET.keystrokeMs;
    ctx.over ||= !openOk || !framesOk || !keysOk;
    const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
    const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    return [
      [`Menu with a ${ITEMS}-item category drawn after its reply`, `${reply.toFixed(0)} ms`,
        `median of ${runs.length}: ${list(runs.map((r) => r.replyToMenu))}; ${verdict(reply <= BUDGET.openMs)}: at most ${BUDGET.openMs} ms`],
      [`${ITEMS}-item category opened (tap to rows painted)`, `${open.toFixed(0)} ms`,
        `median of ${runs.length}: ${list(runs.map((r) => r.open))}; ${verdict(open <= BUDGET.openMs)}: at most ${BUDGET.openMs} ms`],
      [`  its pictures asked for by then (of ${ITEMS})`, `${median(runs.map((r) => r.picturesAtOpen))}`, 'median; pictures load lazily, near the screen'],
      [`Frames over ${FRAME_MS} ms while scrolling it`, `${slow} of ${frames.length}`,
        `longest ${Math.max(...frames).toFixed(1)} ms; ${verdict(framesOk)}: at most ${BUDGET.slowFrameShare * 100}% of frames`],
      ['Search keystroke, its work (handlers and drawing frame)', `${keyMedian.toFixed(1)} ms`,
        `median of ${keys.length}, slowest ${keyMax.toFixed(1)} ms; ${verdict(keysOk)}: under ${BUDGET.keystrokeMs} ms`],
    ];
  },
};
