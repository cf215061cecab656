// The sanitiser for formatted back-end text and the link-tap router, run in
// Chromium: they need a real DOM. Both are bundled from the app's own sources.
import { test, expect } from '@playwright/test';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own address, so the entry is found whatever directory the run
 * starts from.
 */
const ENTRY = fileURLToPath(new URL('./sanitiser-entry.ts', import.meta.url));
let bundle = '';

// Bundled once for all tests in the file. With write off, the result stays in memory as
// outputFiles[0], and the iife format with a global name puts the two exports on
// window.appSanitiser, where the page functions below reach them.
test.beforeAll(async () => {
  const out = await build({ entryPoints: [ENTRY], bundle: true, write: false, format: 'iife', globalName: 'appSanitiser', logLevel: 'silent' });
  bundle = out.outputFiles[0].text;
});

// Each test gets a new page, so the content is set first and the script is added to that document
// afterwards. setContent doesn't navigate: the address stays about:blank, which the link test
// checks at its end.
test.beforeEach(async ({ page }) => {
  await page.setContent('<!doctype html><html><body><div id="app"></div></body></html>');
  await page.addScriptTag({ content: bundle });
});

/**
 * Results are compared as exact strings, so the order of these attributes matters as much as their
 * values: target, then rel, both after href.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';

// markup from outside → what is kept
const CASES: Array<[string, string]> = [
  // formatting stays
  ['<p>One</p><p>Two<br>lines</p>', '<p>One</p><p>Two<br>lines</p>'],
  ['<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u>', '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u>'],
  ['<ul><li>a</li></ul><ol><li>b</li></ol>', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
  ['<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>'],
  ['<blockquote>q</blockquote><hr>', '<blockquote>q</blockquote><hr>'],
  // links keep web, mail and phone addresses, and open apart from the app
  ['<a href="https://cafe.test/menu">menu</a>', `<a href="https://cafe.test/menu" ${LINK}>menu</a>`],
  ['<a href="http://cafe.test/" target="_self" rel="opener">x</a>', `<a href="http://cafe.test/" ${LINK}>x</a>`],
  ['<a href="mailto:hi@cafe.test">mail</a> <a href="tel:+15550100">call</a>', `<a href="mailto:hi@cafe.test" ${LINK}>mail</a> <a href="tel:+15550100" ${LINK}>call</a>`],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href=" JaVa&#x09;ScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
  ['<a href="/elsewhere">x</a><a href="//evil.test">y</a>', '<a>x</a><a>y</a>'],
  // pictures only over https
  ['<img src="https://cdn.test/p.png" alt="p" title="t">', '<img src="https://cdn.test/p.png" alt="p" title="t">'],
  ['<img src="http://cdn.test/p.png">', ''],
  ['<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
  ['<img src="x" onerror="alert(1)">', ''],
  ['<img src="https://cdn.test/p.png" srcset="https://evil.test/s.png 1x" width="900" onload="alert(1)">', '<img src="https://cdn.test/p.png" alt="">'],
  // no id, name, class, style, data- or aria- attribute, no handler
  ['<p id="homecircle1" name="body" class="home-content" style="color:red" data-x="1" aria-hidden="true" onclick="alert(1)">p</p>', '<p>p</p>'],
  ['<h2 id="map">t</h2>', '<h2>t</h2>'],
  // neutral containers and unknown elements go, their text stays
  ['<div><span>kept</span></div><font color="red">, too</font>', 'kept, too'],
  ['<table background="https://evil.test/t.png"><tbody><tr><td>cell</td></tr></tbody></table>', 'cell'],
  // active, embedded and form content goes whole
  ['<script>alert(1)</script>after', 'after'],
  ['<style>@import url(https://evil.test/s.css)</style><link rel="stylesheet" href="https://evil.test/s.css">after', 'after'],
  ['<svg onload="alert(1)"><image href="https://evil.test/i.png"></image></svg>after', 'after'],
  ['<math><mi xlink:href="javascript:alert(1)">m</mi></math>after', 'after'],
  ['<iframe src="https://evil.test/f"></iframe><object data="https://evil.test/o"></object><embed src="https://evil.test/e">after', 'after'],
  ['<video src="https://evil.test/v.mp4" autoplay></video><audio src="https://evil.test/a.mp3"></audio>after', 'after'],
  ['<form action="https://evil.test/f"><input name="q" autofocus onfocus="alert(1)"><textarea>t</textarea><select><option>o</option></select><button>go</button></form>', 'togo'],
  ['<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test/">after', 'after'],
  // markup hidden in an attribute, that would come alive when parsed again
  ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
  ['<template><img src=x onerror=alert(1)></template>after', 'after'],
];

test('the sanitiser keeps only formatting, web links opening apart and https pictures', async ({ page }) => {
  // The page function is serialised and can't see CASES, so the inputs travel as its argument. The
  // answers come back in the same order, which lets the next step pair them by index.
  const results = await page.evaluate((inputs) => inputs.map((i) => (window as unknown as { appSanitiser: { sanitizeHtml(v: unknown): string } }).appSanitiser.sanitizeHtml(i)), CASES.map((c) => c[0]));
  // Mismatches are collected rather than asserted one by one, so a single run lists every failing
  // row with its input, the wanted text and the text it got. An empty list means all rows matched.
  const failures = CASES.map(([input, want], i) => ({ input, want, got: results[i] })).filter((r) => r.got !== r.want);
  expect(failures).toEqual([]);
});

test('a tap on a link never navigates the app\'s window: web addresses go to the in-app browser', async ({ page }) => {
  const outcome = await page.evaluate(() => {
    const w = window as unknown as { appSanitiser: { routeLinkTaps(root: EventTarget, open: (u: string) => void): void } };
    const opened: string[] = [];
    // The router listens on the document, so a tap reaches it only by bubbling up from the link.
    // The callback stands in for the in-app browser and records each address it is handed.
    w.appSanitiser.routeLinkTaps(document, (u) => opened.push(u));
    const app = document.getElementById('app') as HTMLElement;
    // Adds a fresh link to the page for each address and returns what dispatchEvent returns: false
    // when a listener cancelled the click, true when the browser was left to follow it.
    const tap = (href: string) => {
      const a = document.createElement('a');
      a.setAttribute('href', href);
      const inner = document.createElement('b');
      inner.textContent = 'x';
      a.append(inner);
      app.append(a);
      // Tapped on the text inside the link, as a customer would.
      return inner.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    };
    const allowed = ['https://cafe.test/menu', 'javascript:window.__ran=1', '/elsewhere', '#top'].map(tap);
    return { allowed, opened, href: location.href, ran: (window as unknown as { __ran?: number }).__ran };
  });
  // The https, javascript: and relative addresses are all cancelled (false). Only '#top' goes
  // through (true), as a jump within the page doesn't leave it.
  expect(outcome.allowed).toEqual([false, false, false, true]);
  // Cancelling and opening are separate: three taps were cancelled, yet only the https address was
  // passed on.
  expect(outcome.opened).toEqual(['https://cafe.test/menu']);
  // The javascript: link would have set window.__ran to 1 had the browser followed it.
  expect(outcome.ran).toBeUndefined();
  expect(outcome.href).toMatch(/^about:blank/);
});
