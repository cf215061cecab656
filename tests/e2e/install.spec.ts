import { test, expect } from './fixtures';

test('the build can be installed: a linked manifest with icons, and an offline cache of every start file', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, appUrl).href;
  const manifest = await (await page.request.get(manifestUrl)).json() as Record<string, unknown>;
  expect(manifest).toMatchObject({ name: 'Customer App', start_url: './', display: 'standalone', theme_color: '#ee7d10' });
  const icons = manifest.icons as { src: string; sizes: string; type: string }[];
  expect(icons.map((i) => i.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    const res = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('image/png');
  }

  // The start files the worker keeps: the entry script, its imports, the index page (which holds the
  // entry's style sheet) and the manifest.
  const worker = await (await page.request.get(new URL('service-worker.js', appUrl).href)).text();
  const html = await (await page.request.get(appUrl)).text();
  const entry = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)?.[1];
  // Only a disabled link to it stays, which the browser never fetches.
  expect(html).not.toMatch(/<link rel="stylesheet"(?![^>]* disabled>)/);
  expect(html).toMatch(/<style>[^<]*\.ion-page/);
  for (const file of [entry, 'index.html', 'manifest.webmanifest']) {
    expect(file).toBeTruthy();
    expect(worker).toContain(`\`${file}\``);
  }
});
