// `npm start` as a new user meets it: on a copy of a build the test run has just
// made, it prints its address and sign-in and nothing else, on the port PORT names,
// and says plainly when that port is taken. (A copy: should the sources change
// during the run, npm start rebuilds the copy, never the build other tests serve.)
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, DEMO_CUSTOMER, DEMO_KIOSK } from './fixtures';

const root = fileURLToPath(new URL('../..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

interface Started { child: ChildProcess; output: () => string; exited: Promise<number | null> }

/** A fresh copy of dist/ or dist-kiosk/, with new times, so that it is newer than the sources. */
function copyOf(build: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-spec-'));
  cpSync(join(root, build), dir, { recursive: true });
  return dir;
}

function start(args: string[], port: number | string, outDir: string): Started {
  let text = '';
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_KIOSK: '', APP_OUT_DIR: outDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => { text += d; });
  child.stderr?.on('data', (d) => { text += d; });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function stop(s: Started): Promise<void> {
  if (s.child.exitCode === null) s.child.kill('SIGTERM');
  await s.exited;
}

test('npm start prints only its address and sign-in, on the port PORT names, and says when that port is taken', async () => {
  const port = await freePort();
  const build = copyOf('dist');
  const first = start([], port, build);
  try {
    await expect.poll(first.output, { timeout: 60_000 }).toContain('Sign in:');
    expect(first.output().trim().split('\n')).toEqual([
      `Demo app:   http://127.0.0.1:${port}/`,
      `Sign in:    ${DEMO_CUSTOMER.email}  /  ${DEMO_CUSTOMER.password}`,
    ]);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<ion-app');
    // Requests are not logged without --verbose.
    expect(first.output()).not.toContain('GET /');

    const second = start([], port, build);
    expect(await second.exited).toBe(1);
    expect(second.output().trim()).toBe(`Port ${port} on 127.0.0.1 is taken (is the demo already running?). Choose another: PORT=${port + 1} npm start`);
  } finally {
    await stop(first);
  }

  const notAPort = start([], 'eighty', build);
  expect(await notAPort.exited).toBe(1);
  expect(notAPort.output().trim()).toBe('PORT=eighty is not a port number (1 to 65535).');
  rmSync(build, { recursive: true, force: true });
});

test('npm start -- --kiosk serves the kiosk build and prints its set-up sign-in', async () => {
  const port = await freePort();
  const build = copyOf('dist-kiosk');
  const kiosk = start(['--kiosk'], port, build);
  try {
    await expect.poll(kiosk.output, { timeout: 60_000 }).toContain('Set up:');
    expect(kiosk.output().trim().split('\n')).toEqual([
      `Kiosk app:  http://127.0.0.1:${port}/`,
      `Set up:     account ${DEMO_KIOSK.username}, business id ${DEMO_KIOSK.business_id}, password ${DEMO_KIOSK.password}`,
    ]);
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
  } finally {
    await stop(kiosk);
    rmSync(build, { recursive: true, force: true });
  }
});
