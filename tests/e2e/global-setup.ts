// Builds the app once per test run: the normal build into dist/, the kiosk
// build into dist-kiosk/, and one with a short request deadline into
// dist-deadline/ (for a back end that never answers), side by side.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The request deadline of the dist-deadline build. */
export const SHORT_DEADLINE_MS = 2500;

const root = fileURLToPath(new URL('../..', import.meta.url));

function buildOnce(label: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => { output += d; });
    child.stderr.on('data', (d) => { output += d; });
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`The ${label} build failed:\n${output}`));
    });
  });
}

// Vite lets one build of a project run at a time; wait for another one to end.
export async function build(label: string, env: Record<string, string>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await buildOnce(label, env);
    } catch (err) {
      const busy = err instanceof Error && err.message.includes('Found another Vite build process');
      if (!busy || attempt >= 60) throw err;
      await new Promise((r) => setTimeout(r, 2000));
    }
  }
}

export default async function globalSetup(): Promise<void> {
  // Set explicitly, so that a developer's .env cannot turn the normal build into a kiosk.
  await build('app', { APP_KIOSK: 'false', APP_OUT_DIR: 'dist', APP_TEST_HOOKS: 'true' });
  await build('kiosk', { APP_KIOSK: 'true', APP_OUT_DIR: 'dist-kiosk' });
  await build('short deadline', { APP_KIOSK: 'false', APP_OUT_DIR: 'dist-deadline', APP_REQUEST_TIMEOUT_MS: String(SHORT_DEADLINE_MS) });
}
