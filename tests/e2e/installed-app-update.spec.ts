// An over-the-air update of the installed app, end to end: a build that takes updates
// from a separate https host, an update published there with the publish script, and
// the installed app (Capacitor's own bridge, the live-update plugin played by the test)
// finding it, checking its signature, having it downloaded and installing it.
import { execFileSync } from 'node:child_process';
import { createHash, generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, request } from 'node:http';
import { createServer, get, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';
import { callsOf, fakeAppBridge } from './app-bridge';
import { build } from './global-setup';
import { shot } from './steps';
import { startDemoBackend, type DemoBackend } from '../../backend/server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'app-update-'));
const INSTALLED = join(work, 'installed');
const UPDATE = join(work, 'update');
const RELEASE = join(work, 'release');
const NOTES = 'Faster menu\nNew desserts';

let updateHost: Server;
let updateOrigin: string;
const hostRequests: string[] = [];

/** Downloads as the plugin does, natively (here: trusting the test's own certificate). */
function download(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    get(url, { rejectUnauthorized: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => (res.statusCode === 200 ? resolve(Buffer.concat(parts)) : reject(new Error(`HTTP ${res.statusCode}`))));
    }).on('error', reject);
  });
}

test.use({ ignoreHTTPSErrors: true });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // The update host: https on a port of its own, with a self-signed certificate for localhost made for
  // this test alone (openssl req -x509 -newkey rsa:2048 -nodes -days 36500 -subj /CN=localhost).
  const tls = (name: string) => readFileSync(fileURLToPath(new URL(`update-host/${name}`, import.meta.url)));
  updateHost = createServer({ key: tls('localhost.key'), cert: tls('localhost.crt') }, (req, res) => {
    const path = new URL(req.url ?? '/', 'https://localhost').pathname;
    hostRequests.push(path);
    const file = join(RELEASE, path.replace(/^\/app\//, ''));
    // The installed app is served from another origin and reads the version file across.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!path.startsWith('/app/') || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': extname(file) === '.json' ? 'application/json' : 'application/zip', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => updateHost.listen(0, resolve));
  const port = (updateHost.address() as { port: number }).port;
  updateOrigin = `https://localhost:${port}`;

  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKey = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
  writeFileSync(join(work, 'update-private.pem'), keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString());
  const settings = {
    APP_KIOSK: 'false', APP_TEST_HOOKS: 'true', APP_UPDATE_URL: `${updateOrigin}/app/version.json`, APP_UPDATE_PUBLIC_KEY: publicKey,
  };
  await build('installed 2.1.0', { ...settings, APP_OUT_DIR: INSTALLED, APP_VERSION: '2.1.0' });
  await build('update 2.2.0', { ...settings, APP_OUT_DIR: UPDATE, APP_VERSION: '2.2.0', APP_RELEASE_NOTES: NOTES });
  execFileSync('npx', ['tsx', 'scripts/publish-update.ts', '--key', join(work, 'update-private.pem'), '--dist', UPDATE, '--out', RELEASE], {
    cwd: ROOT, env: { ...process.env, APP_UPDATE_PUBLIC_KEY: publicKey }, stdio: 'pipe',
  });
});

test.afterAll(async () => {
  await new Promise((resolve) => {
    if (!updateHost) return resolve(undefined);
    updateHost.close(resolve);
    updateHost.closeAllConnections();
  });
});

test('the installed app finds a signed update on its update host, has it downloaded and runs it', async ({ page }, testInfo) => {
  const backend: DemoBackend = await startDemoBackend({ record: true, log: () => undefined });
  // The web view's own server, as Capacitor's: the running bundle's files, and the back end beside them.
  let running: string | null = null;
  const webView = createHttpServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = req.method === 'GET' ? fileOf(running ? UPDATE : INSTALLED, path) : undefined;
    if (file) {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(readFileSync(file));
      return;
    }
    const { host: _host, ...headers } = req.headers;
    req.pipe(request(`${backend.url}${req.url ?? '/'}`, { method: req.method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    }).on('error', () => res.writeHead(502).end()));
  });
  await new Promise<void>((resolve) => webView.listen(0, '127.0.0.1', resolve));
  try {
    const appUrl = `http://127.0.0.1:${(webView.address() as { port: number }).port}/`;
    // The live-update plugin: its bundles, the one running, and the downloads it checks.
    let next: string | null = null;
    const downloaded = new Map<string, Buffer>();
    const calls = await fakeAppBridge(page, {
      'LiveUpdate.getCurrentBundle': () => ({ bundleId: running }),
      'LiveUpdate.getBundles': () => ({ bundleIds: [...downloaded.keys()] }),
      'LiveUpdate.downloadBundle': async (o) => {
        const zip = await download(String(o.url));
        if (createHash('sha256').update(zip).digest('hex') !== o.checksum) throw new Error('Checksum mismatch');
        downloaded.set(String(o.bundleId), zip);
      },
      'LiveUpdate.setNextBundle': (o) => {
        if (!downloaded.has(String(o.bundleId))) throw new Error('Bundle not found');
        next = String(o.bundleId);
      },
      'LiveUpdate.reload': () => {
        running = next;
        // The web view starts again, on the installed bundle's files.
        setTimeout(() => void page.reload().catch(() => undefined), 0);
      },
    });

    await page.goto(appUrl);
    const dialog = page.locator('ion-alert').filter({ hasText: 'Update available' });
    await expect(dialog).toBeVisible();
    // The change log keeps its lines.
    expect(await dialog.locator('.alert-message').innerText()).toBe(
      'An update is available. Would you like to install it?\n\nChange log:\nFaster menu\nNew desserts');
    await shot(page, testInfo, 'update-dialog');
    expect(hostRequests).toEqual(['/app/version.json']);
    await dialog.getByRole('button', { name: 'Install' }).click();

    // Downloaded from the update host, checked against its digest, installed and started.
    await expect.poll(() => running).toBe('2.2.0');
    // (The restarted app may already be asking for the version file again.)
    expect(hostRequests.slice(0, 2)).toEqual(['/app/version.json', '/app/bundle-2.2.0.zip']);
    expect(callsOf(calls, 'LiveUpdate.downloadBundle')[0].options).toMatchObject({
      bundleId: '2.2.0', url: `${updateOrigin}/app/bundle-2.2.0.zip`, checksum: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible();
    // The new bundle confirms itself once its first screen is on view; it is what runs, so nothing is offered again.
    await expect.poll(() => callsOf(calls, 'LiveUpdate.ready').length).toBe(2);
    expect(callsOf(calls, 'LiveUpdate.ready').every((c) => c.screenShown)).toBe(true);
    await expect.poll(() => hostRequests.length).toBe(3);
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(async () => (await (await fetch('version.json')).json() as { version: string }).version)).toBe('2.2.0');
  } finally {
    // The web view's keep-alive connections would hold the server open.
    await new Promise((resolve) => {
      webView.close(resolve);
      webView.closeAllConnections();
    });
    await backend.close();
  }
});

const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.webmanifest': 'application/manifest+json', '.mp3': 'audio/mpeg',
};

/** A bundle's file for an address path, if it has one. */
function fileOf(dir: string, path: string): string | undefined {
  const file = join(dir, path === '/' ? 'index.html' : decodeURIComponent(path));
  return file.startsWith(dir) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}
