// How long the app's own files take while customers sign in: `npx tsx backend/bench-files.ts [--static dist]`.
// Prints the latency of GET / when idle and with 40 sign-ins kept in flight (each a
// different customer from a different loopback address, all with the right password,
// so that no limit slows them), and the ratio of the two. A bench, not a test: its
// figures depend on the machine.
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDemoBackend } from './server';

const IN_FLIGHT = 40;
const SAMPLES = 200;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

function send(url: URL, method: string, body?: string, localAddress?: string): Promise<{ status: number; ms: number }> {
  const t0 = performance.now();
  return new Promise((ok, fail) => {
    const req = request({ host: url.hostname, port: url.port, path: url.pathname, method, localAddress, agent: false }, (res) => {
      res.resume();
      res.on('end', () => ok({ status: res.statusCode ?? 0, ms: performance.now() - t0 }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function fileLatency(origin: string): Promise<{ p50: number; p95: number }> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const r = await send(new URL('/', origin), 'GET');
    if (r.status !== 200) throw new Error(`GET / answered ${r.status}`);
    times.push(r.ms);
  }
  times.sort((a, b) => a - b);
  return { p50: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

async function main(): Promise<void> {
  let staticDir = resolve(arg('--static') ?? 'dist');
  let made: string | undefined;
  if (!(await stat(join(staticDir, 'index.html')).catch(() => undefined))) {
    // No build: a page of the built app's size stands in.
    made = await mkdtemp(join(tmpdir(), 'bench-files-'));
    await writeFile(join(made, 'index.html'), `<!doctype html><title>app</title>${'<p>filler</p>'.repeat(2_500)}`);
    staticDir = made;
  }
  const backend = await startDemoBackend({ staticDir, log: () => {} });
  try {
    const api = (path: string) => new URL(`/api/Customer_controller/${path}`, backend.url);
    const customers = Array.from({ length: IN_FLIGHT }, (_, i) => ({ email: `bench${i}@example.com`, password: `bench-pass-${i}` }));
    for (const c of customers) {
      await send(api('signup'), 'POST', JSON.stringify({ business_id: '173', firstname: 'B', lastname: 'B', email: c.email, password: c.password, phone: '1' }));
    }

    const idle = await fileLatency(backend.url);

    // Linux routes all of 127/8 to loopback; elsewhere every sign-in comes from one address.
    const spread = await send(new URL('/', backend.url), 'GET', undefined, '127.0.0.2').then(() => true, () => false);
    let running = true;
    let signIns = 0;
    let refused = 0;
    const loops = customers.map(async (c, i) => {
      const from = spread ? `127.0.0.${2 + i}` : undefined;
      while (running) {
        const r = await send(api('login'), 'POST', JSON.stringify({ business_id: '173', ...c }), from);
        if (r.status === 200) signIns++;
        else refused++;
      }
    });
    // Let the sign-ins fill the hashing queue before measuring.
    await new Promise((r) => setTimeout(r, 500));
    const busy = await fileLatency(backend.url);
    running = false;
    await Promise.all(loops);

    const ms = (n: number) => `${n.toFixed(1)} ms`;
    console.log(`GET / idle:                         p50 ${ms(idle.p50)}, p95 ${ms(idle.p95)}`);
    console.log(`GET / with ${IN_FLIGHT} sign-ins in flight:   p50 ${ms(busy.p50)}, p95 ${ms(busy.p95)}`);
    console.log(`ratio to idle:                      p50 ${(busy.p50 / idle.p50).toFixed(2)}x, p95 ${(busy.p95 / idle.p95).toFixed(2)}x`);
    console.log(`sign-ins answered meanwhile:        ${signIns} signed in, ${refused} refused`);
  } finally {
    await backend.close();
    if (made) await rm(made, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
