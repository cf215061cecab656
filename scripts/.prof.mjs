/*
 * Times a signed-in start of the app built in .bench/dist, against its own demo back end. It signs
 * the demo customer in, then clears the cache, installs page-side observers and reloads, so the
 * figures cover a start with a stored customer and no cached files. It prints the milestones and
 * then the resource timings.
 */
import { tsImport } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
const root = '/work/main/';
const { startDemoBackend } = await tsImport(root + 'backend/server.ts', import.meta.url);
const { findChromium } = await tsImport(root + 'tests/e2e/chromium.ts', import.meta.url);
const { DEMO_CUSTOMER } = await tsImport(root + 'backend/fixtures/demo.ts', import.meta.url);
const server = await startDemoBackend({ staticDir: root + '.bench/dist', log: () => {} });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 40.7, longitude: -74 } });
/**
 * Of the page's own console output, only lines starting with 'T ' are passed on.
 */
const page = await context.newPage(); page.on('console', (m) => { if (m.text().startsWith('T ')) console.log(m.text()); });
await page.goto(server.url + '/');
await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
await page.locator('.login-page input[inputmode=email]').fill(DEMO_CUSTOMER.email);
await page.locator('.login-page input[type=password]').fill(DEMO_CUSTOMER.password);
// The app drops taps while this shield is up, so Sign In waits for it to go; a wait that times out
// is ignored.
await page.waitForSelector('.app-input-shield', { state: 'hidden' }).catch(()=>{});
await page.locator('.login-page').getByRole('button', { name: 'Sign In' }).click();
await page.locator('.home-content').waitFor();
await page.waitForTimeout(1000);
const cdp = await context.newCDPSession(page);
await cdp.send('Network.clearBrowserCache');
// An init script runs on the next navigation, so it must be registered before the reload; the page
// already open is not observed.
await page.addInitScript(() => {
  window.__ev = [];
  const mark = (n) => window.__ev.push(n + ' ' + Math.round(performance.now()));
  // Any DOM change runs these checks, so a flag per milestone keeps just its first time.
  new MutationObserver(() => {
    const h = document.querySelector('.ion-page[data-page=HomePage]');
    if (h && !window.__a) { window.__a = 1; mark('home host'); }
    if (h && !h.classList.contains('ion-page-hidden') && !window.__b) { window.__b = 1; mark('home shown'); }
    if (document.querySelector('.home-banners') && !window.__c) { window.__c = 1; mark('banners drawn'); }
    if (document.getElementById('splash') === null && !window.__d) { window.__d = 1; mark('splash gone'); }
    if (document.querySelector('ion-content.home-content.hydrated') && !window.__e) { window.__e = 1; mark('content hydrated'); }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  // buffered also delivers paints that happened before the observer was set up.
  new PerformanceObserver((l) => { for (const e of l.getEntries()) mark(e.name); }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) mark('lcp ' + (e.url || e.element?.tagName || '').split('/').pop() + ' @' + Math.round(e.startTime)); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
// Any non-empty SLOW, even "0", slows the CPU four times; set after sign-in, it affects only the
// measured reload.
if (process.env.SLOW) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

await page.reload();
await page.waitForTimeout(2500);

/**
 * Marks and resource times both count from the reload's start, so the two lists can be compared
 * directly.
 */
const r = await page.evaluate(() => ({ ev: window.__ev, res: performance.getEntriesByType('resource').map((r) => r.name.split('/').pop().slice(0, 26) + ' ' + Math.round(r.startTime) + '-' + Math.round(r.responseEnd)) }));
console.log(r.ev.join('\n')); console.log(r.res.join(' | '));
await browser.close(); await server.close();
