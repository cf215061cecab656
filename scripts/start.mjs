// npm start: builds the app when its build is older than its sources (or with
// --build), starts the demo back end on 127.0.0.1 (port 8100, or PORT) serving
// it, and prints the address to open with the demo sign-in. The build's output
// and the request log show only with --verbose (or when the build fails).
//
//   npm start [-- --build] [-- --kiosk] [-- --verbose]
//   APP_KIOSK=true npm start -- --build     the kiosk build, into dist-kiosk/
//   APP_OUT_DIR=other npm start             builds into and serves another folder
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const DEFAULT_PORT = 8100;
const INPUTS = ['src', 'assets', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json', '.env'];

const args = process.argv.slice(2);
const verbose = args.includes('--verbose');

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** PORT from the environment: a whole number from 1 to 65535, or the usual port. */
function chosenPort() {
  const raw = (process.env.PORT ?? '').trim();
  if (raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`PORT=${raw} is not a port number (1 to 65535).`);
  return port;
}

// The build's own reading of the settings (.env files, the environment winning).
const { isOn, readAppSettings } = await tsImport('./app-settings.ts', import.meta.url);
const settings = readAppSettings('production', root);
const kiosk = args.includes('--kiosk') || isOn(settings.APP_KIOSK);
// The kiosk build has a folder of its own, so that switching builds never serves the other one.
const outDir = resolve(root, (settings.APP_OUT_DIR ?? '').trim() || (kiosk ? 'dist-kiosk' : 'dist'));
const shownDir = relative(root, outDir) || '.';
const port = chosenPort();

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let latest = s.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function buildIsFresh() {
  const built = join(outDir, 'index.html');
  if (!existsSync(built)) return false;
  const inputs = Math.max(...INPUTS.map((p) => newest(join(root, p))));
  return statSync(built).mtimeMs > inputs;
}

if (args.includes('--build') || !buildIsFresh()) {
  console.log(`Building the ${kiosk ? 'kiosk ' : ''}app into ${shownDir}/ ...`);
  const env = {
    ...process.env,
    APP_OUT_DIR: outDir,
    APP_KIOSK: kiosk ? 'true' : 'false',
    // Vite's notice about its future config loader says nothing about this app.
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, env, stdio: verbose ? 'inherit' : 'pipe', encoding: 'utf8' });
  if (r.status !== 0) {
    if (!verbose) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    fail('The build failed; nothing was started.');
  }
}

const { startDemoBackend } = await tsImport('../backend/server.ts', import.meta.url);
const { DEMO_CUSTOMER, DEMO_KIOSK } = await tsImport('../backend/fixtures/demo.ts', import.meta.url);

// Quiet: the back end's own errors still show, each request's line only with --verbose.
const log = (line) => {
  if (verbose || line.startsWith('demo back end:')) console.log(line);
};

let backend;
try {
  backend = await startDemoBackend({ port, host: HOST, staticDir: outDir, devOrigin: process.env.DEMO_DEV_ORIGIN, log });
} catch (err) {
  if (err?.code === 'EADDRINUSE') {
    fail(`Port ${port} on ${HOST} is taken (is the demo already running?). Choose another: PORT=${port === 65535 ? port - 1 : port + 1} npm start`);
  }
  if (err?.code === 'EACCES') fail(`Port ${port} may not be used by this user. Choose another: PORT=${DEFAULT_PORT} npm start`);
  fail(`The demo back end did not start: ${err?.message ?? err}`);
}

console.log(kiosk
  ? `Kiosk app:  ${backend.url}/
Set up:     account ${DEMO_KIOSK.username}, business id ${DEMO_KIOSK.business_id}, password ${DEMO_KIOSK.password}`
  : `Demo app:   ${backend.url}/
Sign in:    ${DEMO_CUSTOMER.email}  /  ${DEMO_CUSTOMER.password}`);

const stop = () => {
  backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
