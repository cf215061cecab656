import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CARDS, DEMO_CUSTOMER, DEMO_KIOSK } from './fixtures/demo';
import { startTestBackend, DEMO, type TestBackend } from './testing';

let t: TestBackend;
let dist: string;
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
const PAGE = `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`;
const BIG = 'console.log("a line of the app");\n'.repeat(200);

type RawReply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request that leaves the body as sent (fetch would decode it). */
function rawRequest(path: string, headers: Record<string, string> = {}, body?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(`${t.b.url}${path}`, { method: body === undefined ? 'GET' : 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const rawGet = (path: string, acceptEncoding?: string) => rawRequest(path, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'demo-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), PAGE);
  await writeFile(join(dist, 'version.json'), '{"version":"2.1.0"}');
  await writeFile(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
  // As the build writes them: a brotli and a gzip copy beside the file.
  await writeFile(join(dist, 'assets', 'big-AbCdEf12.js'), BIG);
  await writeFile(join(dist, 'assets', 'big-AbCdEf12.js.br'), brotliCompressSync(BIG));
  await writeFile(join(dist, 'assets', 'big-AbCdEf12.js.gz'), gzipSync(BIG));
  t = await startTestBackend({ staticDir: dist });
});
afterAll(() => t.b.close());

describe('request bodies', () => {
  it.each([
    ['not JSON', '{"email": '],
    ['empty', ''],
    ['a list', '[1,2]'],
    ['a bare text', '"hello"'],
    ['null', 'null'],
  ])('a malformed body (%s) gets a 400 error reply', async (_name, body) => {
    const r = await t.post('Customer_controller/login', body);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ error: expect.any(String) });
  });

  it('keeps answering after malformed bodies, and reads JSON whatever the content type', async () => {
    await t.post('Customer_controller/signup', '{{{');
    const r = await fetch(`${t.b.url}/api/Customer_controller/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: JSON.stringify({ business_id: '173', email: DEMO.email, password: DEMO.password }),
    });
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ udid: DEMO.udid });
  });

  it('a record of wrong types is answered, not a crash', async () => {
    const r = await t.post('Customer_controller/login', { business_id: 173, email: ['x'], password: { a: 1 } });
    expect(r).toMatchObject({ status: 200, json: 'invalid' });
    const order = await t.post('menu/place_order_cash', { udid: 5, order_info: 'cart', total: 'lots' });
    expect(order).toMatchObject({ status: 200, json: { success: false, message: expect.any(String) } });
  });

  it('refuses an oversized body with 413', async () => {
    const r = await t.post('Customer_controller/wallet_add', JSON.stringify({ udid: DEMO.udid, front: 'x'.repeat(13 * 1024 * 1024) }));
    expect(r.status).toBe(413);
  });

  it.each([
    ['an unknown path', 'POST', '/api/Customer_controller/nothing', 404],
    ['a path in the wrong case', 'POST', '/api/customer_controller/login', 404],
    ['GET on a POST route', 'GET', '/api/Customer_controller/login', 405],
    ['POST on a GET route', 'POST', '/api/Customer_controller/get_wallet_categories', 405],
    ['the deals route under /api/', 'GET', '/api/customer_controller/get_deals', 404],
  ])('%s gets an error reply', async (_name, method, path, status) => {
    const r = await fetch(`${t.b.url}${path}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(r.status).toBe(status);
    expect(await r.json()).toEqual({ error: expect.any(String) });
  });
});

describe('compressed replies', () => {
  const menu = '{"business_id":"173"}';
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s sends a long JSON reply encoded as %s', async (accept, encoding) => {
    const r = await rawRequest('/api/menu/categories', accept === undefined ? {} : { 'Accept-Encoding': accept }, menu);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toContain('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    const plain = await (await fetch(`${t.b.url}/api/menu/categories`, { method: 'POST', body: menu })).text();
    expect(plain.length).toBeGreaterThan(1024);
    expect(decoded.toString()).toBe(plain);
    if (encoding) expect(r.body.length).toBeLessThan(plain.length / 3);
  });

  it('sends a short reply as it is, and keeps the CORS Vary beside its own', async () => {
    const short = await rawRequest('/api/Customer_controller/get_profile_data', { 'Accept-Encoding': 'gzip' }, '{"business_id":"173","udid":"nobody"}');
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toEqual({ status: 'false' });
    const long = await rawRequest('/api/menu/categories', { 'Accept-Encoding': 'gzip', Origin: t.b.url }, menu);
    expect(long.headers.vary).toBe('Origin, Accept-Encoding');
  });
});

describe('CORS', () => {
  it.each([
    ['the app\'s own', true],
    ['http://localhost:5173', false],
    ['http://127.0.0.1:4000', false],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('origin %s allowed: %s', async (name, allowed) => {
    const origin = name === 'the app\'s own' ? t.b.url : name;
    const r = await fetch(`${t.b.url}/api/Customer_controller/get_welcome_screen`, {
      method: 'POST', headers: { Origin: origin }, body: '{"business_id":"173"}',
    });
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const pre = await fetch(`${t.b.url}/api/Customer_controller/login`, {
      method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.status).toBe(allowed ? 204 : 403);
  });
});

describe('the built app and pictures', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/some/screen', 200, 'text/html'],
    ['/version.json', 200, 'application/json'],
    ['/assets/index-AbCdEf12.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'application/json'],
    ['/demo-assets/welcome.svg', 200, 'image/svg+xml'],
    ['/docs/terms.html', 200, 'text/html'],
    ['/docs/privacy-policy.html', 200, 'text/html'],
    ['/demo-assets/..%2Fserver.ts', 404, 'application/json'],
    ['/demo-assets/member/000000000000000000000000.svg', 404, 'application/json'],
  ])('%s → %i', async (path, status, type) => {
    const r = await fetch(`${t.b.url}${path}`);
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
  });

  it('never serves a file outside the app folder', async () => {
    const outside = `${dist}-secret.txt`;
    await writeFile(outside, 'secret');
    const name = outside.split('/').pop();
    for (const path of [`/..%2f${name}`, `/%2e%2e/${name}`, '/..%2f..%2f..%2fetc%2fpasswd']) {
      const text = await (await fetch(`${t.b.url}${path}`)).text();
      expect(text).not.toContain('secret');
      expect(text).not.toContain('root:');
    }
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s sends the build copy encoded as %s', async (accept, encoding) => {
    const r = await rawGet('/assets/big-AbCdEf12.js', accept);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toContain('text/javascript');
    expect(r.headers.vary).toContain('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(decoded.toString()).toBe(BIG);
  });

  it('sends a file without a compressed copy as it is', async () => {
    const r = await rawGet('/assets/index-AbCdEf12.js', 'br, gzip');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.toString()).toBe('console.log(1)');
  });

  it.each(['/', '/index.html', '/some/screen'])('sends the page %s with its own policy, framing refused, no referrer', async (path) => {
    const r = await fetch(`${t.b.url}${path}`);
    expect(r.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('cache-control')).toBe('no-cache');
  });

  it('caches only hashed build files for good', async () => {
    expect((await fetch(`${t.b.url}/assets/index-AbCdEf12.js`)).headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${t.b.url}/version.json`)).headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['the page', '/', undefined],
    ['the page at a screen address', '/some/screen', undefined],
    ['the version file', '/version.json', undefined],
    ['a build file, brotli copy', '/assets/big-AbCdEf12.js', 'br'],
    ['a build file, gzip copy', '/assets/big-AbCdEf12.js', 'gzip'],
    ['a picture', '/demo-assets/welcome.svg', undefined],
    ['a document', '/docs/terms.html', undefined],
  ])('answers a repeat request for %s with 304 and no body', async (_name, path, encoding) => {
    const headers: Record<string, string> = encoding ? { 'Accept-Encoding': encoding } : {};
    const first = await rawRequest(path, headers);
    expect(first.status).toBe(200);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    const again = await rawRequest(path, { ...headers, 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    // Another version (or another encoding of this one) is sent whole.
    expect((await rawRequest(path, { ...headers, 'If-None-Match': '"older"' })).status).toBe(200);
  });

  it('gives each encoding of a file its own validator', async () => {
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async (e) => (await rawRequest('/assets/big-AbCdEf12.js', { 'Accept-Encoding': e })).headers.etag));
    expect(new Set(tags).size).toBe(3);
  });

  it('serves the member QR picture that the sign-in reply names', async () => {
    const login = await t.post('Customer_controller/login', { business_id: '173', email: DEMO.email, password: DEMO.password });
    const url = (login.json as { url: string }).url;
    expect(url).toMatch(new RegExp(`^${t.b.url}/demo-assets/member/[0-9a-f]{24}\\.svg$`));
    expect(url).not.toContain(DEMO.udid);
    const svg = await (await fetch(url)).text();
    expect(svg).toMatch(/^<svg/);
  });
});

describe('secrets', () => {
  it('keeps passwords only as scrypt hashes', async () => {
    await t.post('Customer_controller/signup', {
      business_id: '173', firstname: 'Sam', lastname: 'Secret', email: 'sam@example.com', password: 'hunter22', phone: '+1555', birthday: null, anniversary: null,
    });
    const dump = JSON.stringify(t.b.state);
    for (const clear of [DEMO_CUSTOMER.password, DEMO_KIOSK.password, 'hunter22']) expect(dump).not.toContain(clear);
    const hashes = t.b.state.customers.map((c) => c.passwordHash).filter(Boolean);
    expect(hashes.every((h) => /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/.test(h as string))).toBe(true);
    // the same password gets a different salt each time
    expect(new Set(t.b.state.kioskAccounts.map((k) => k.passwordHash).concat(hashes as string[])).size).toBe(hashes.length + 1);
  });

  it('logs one line per request, without bodies, with the customer id masked', async () => {
    const before = t.lines.length;
    await t.post('Customer_controller/login', { business_id: '173', email: DEMO.email, password: DEMO.password });
    await t.post('rewards/get_reward_list', { business_id: '173', udid: DEMO.udid });
    await t.post('tokens', { key: 'pk_test_velmoor_demo', card: DEMO_CARDS.good }, '/tokenizer/');
    const lines = t.lines.slice(before);
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(/^POST \/api\/rewards\/get_reward_list 200 \d+ms udid=5f3…$/);
    const all = lines.join('\n');
    for (const secret of [DEMO.password, DEMO.udid, DEMO.email, DEMO_CARDS.good.number]) expect(all).not.toContain(secret);
  });

  it('keeps no card number or security code after tokenizing', async () => {
    await t.token();
    const dump = JSON.stringify({ ...t.b.state, catalogue: undefined });
    expect(dump).not.toContain(DEMO_CARDS.good.number);
    expect(dump).toContain('"last4":"4242"');
  });
});

describe('recording', () => {
  it('keeps each request body as sent and finds it by path', async () => {
    const body = '{"business_id":"173","email":"x@example.com"}';
    const waiting = t.b.waitForRequest('Customer_controller/forgot_password');
    await t.post('Customer_controller/forgot_password', body);
    const rec = await waiting;
    expect(rec).toMatchObject({ method: 'POST', path: '/api/Customer_controller/forgot_password', body });
    expect(rec.json).toEqual(JSON.parse(body));
  });
});
