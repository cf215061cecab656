// npm start: builds the app when dist/ is older than its sources (or with
// --build), starts the demo back end on 127.0.0.1:8100 serving dist/, and prints
// the address to open with the demo customer's e-mail and password.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const PORT = 8100;
const INPUTS = ['src', 'assets', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json', '.env'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let latest = s.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function distIsFresh() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return false;
  const inputs = Math.max(...INPUTS.map((p) => newest(join(root, p))));
  return statSync(built).mtimeMs > inputs;
}

if (process.argv.includes('--build') || !distIsFresh()) {
  console.log('Building the app (vite build) ...');
  const env = { ...process.env, APP_OUT_DIR: 'dist' };
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error('The build failed; nothing was started.');
    process.exit(1);
  }
} else {
  console.log('dist/ is up to date (npm start -- --build rebuilds it).');
}

const { startDemoBackend } = await tsImport('../backend/server.ts', import.meta.url);
const { DEMO_CUSTOMER, DEMO_KIOSK } = await tsImport('../backend/fixtures/demo.ts', import.meta.url);

let backend;
try {
  backend = await startDemoBackend({ port: PORT, host: HOST, staticDir: join(root, 'dist'), devOrigin: process.env.DEMO_DEV_ORIGIN });
} catch (err) {
  const busy = err && err.code === 'EADDRINUSE';
  console.error(busy ? `Port ${PORT} is taken: is the demo already running?` : `The demo back end did not start: ${err?.message ?? err}`);
  process.exit(1);
}

console.log(`
Demo app:   ${backend.url}/   (open it in a browser at a phone's size)
Sign in:    ${DEMO_CUSTOMER.email}  /  ${DEMO_CUSTOMER.password}
Back end:   ${backend.url}/api/
Kiosk builds (APP_KIOSK=true): account ${DEMO_KIOSK.username}, business id ${DEMO_KIOSK.business_id}, password ${DEMO_KIOSK.password}
Press Ctrl+C to stop.
`);

const stop = () => {
  backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
