// `npm start` as a new user meets it: on the builds the test run has just made, it
// prints its address and sign-in and nothing else, on the port PORT names, and
// says plainly when that port is taken.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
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

function start(args: string[], port: number | string): Started {
  let text = '';
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_KIOSK: '' },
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
  const first = start([], port);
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

    const second = start([], port);
    expect(await second.exited).toBe(1);
    expect(second.output().trim()).toBe(`Port ${port} on 127.0.0.1 is taken (is the demo already running?). Choose another: PORT=${port + 1} npm start`);
  } finally {
    await stop(first);
  }

  const notAPort = start([], 'eighty');
  expect(await notAPort.exited).toBe(1);
  expect(notAPort.output().trim()).toBe('PORT=eighty is not a port number (1 to 65535).');
});

test('npm start -- --kiosk serves the kiosk build and prints its set-up sign-in', async () => {
  const port = await freePort();
  const kiosk = start(['--kiosk'], port);
  try {
    await expect.poll(kiosk.output, { timeout: 60_000 }).toContain('Set up:');
    expect(kiosk.output().trim().split('\n')).toEqual([
      `Kiosk app:  http://127.0.0.1:${port}/`,
      `Set up:     account ${DEMO_KIOSK.username}, business id ${DEMO_KIOSK.business_id}, password ${DEMO_KIOSK.password}`,
    ]);
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
  } finally {
    await stop(kiosk);
  }
});
