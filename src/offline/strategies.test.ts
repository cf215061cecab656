/*
 * These tests pin down the two caching strategies and the rule that picks one of them for a
 * request. The strategies get their cache and network as arguments, so an in-memory cache and
 * small fake fetchers stand in for the real ones and no worker is needed. Each test seeds the
 * cache, runs a strategy, then checks both the answer and what the cache holds afterwards. The
 * routing table at the end calls no strategy; it checks only which one is chosen.
 */
import { describe, expect, it } from 'vitest';
import { fastest, networkFirst, strategyFor, type Fetcher, type RequestCache } from './strategies';

const ORIGIN = 'https://app.example';

/**
 * Entries are keyed by full URL, query included, and hold only the body text, so status and
 * headers are lost on the way in.
 */
class MemoryCache implements RequestCache {
  readonly kept = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [url, body] of Object.entries(entries)) this.kept.set(url, body);
  }
  async match(request: Request) {
    const body = this.kept.get(request.url);
    return body === undefined ? undefined : new Response(body);
  }
  /**
   * Reading the text uses up the body, so a strategy must pass in a clone or its caller could no
   * longer read the answer.
   */
  async put(request: Request, response: Response) {
    this.kept.set(request.url, await response.text());
  }
}

const offline: Fetcher = async () => {
  throw new TypeError('Failed to fetch');
};
/**
 * A delay of 0 sets no timer, so the answer comes without waiting for one.
 */
const answers = (body: string, status = 200, delayMs = 0): Fetcher => async () => {
  if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
  return new Response(body, { status });
};
/**
 * The 30 ms must outlast the slowest fake answer (20 ms), so that the background write is done
 * before the cache is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

const req = (path: string) => new Request(`${ORIGIN}${path}`);

describe('fastest (the app\'s own files)', () => {
  it('answers from the cache without waiting for a slow network, and keeps the network\'s answer', async () => {
    const cache = new MemoryCache({ [`${ORIGIN}/index.html`]: 'old' });
    const res = await fastest(req('/index.html'), cache, answers('new', 200, 20));
    expect(await res.text()).toBe('old');
    await settle();
    expect(cache.kept.get(`${ORIGIN}/index.html`)).toBe('new');
  });

  it.each([
    ['a miss waits for the network', {}, answers('fresh'), 'fresh'],
    ['no network answers from the cache', { [`${ORIGIN}/a.js`]: 'kept' }, offline, 'kept'],
  ])('%s', async (_label, entries, fetcher, body) => {
    const res = await fastest(req('/a.js'), new MemoryCache(entries), fetcher);
    expect(await res.text()).toBe(body);
  });

  // The cache miss and the network error count as two misses, and only the second rejects, with
  // the network's own error.
  it('fails as the request would when neither has an answer', async () => {
    await expect(fastest(req('/a.js'), new MemoryCache(), offline)).rejects.toThrow('Failed to fetch');
  });
});

describe('network first (everything else)', () => {
  it('answers from the network and keeps only a successful answer', async () => {
    const cache = new MemoryCache();
    expect(await (await networkFirst(req('/x'), cache, answers('ok'))).text()).toBe('ok');
    // A 500 is still an answer: it is returned as it came, without turning to the cache, but not
    // kept.
    const failed = await networkFirst(req('/y'), cache, answers('down', 500));
    expect(failed.status).toBe(500);
    expect([...cache.kept.keys()]).toEqual([`${ORIGIN}/x`]);
  });

  it('falls back to the cache only when the network cannot be reached', async () => {
    const cache = new MemoryCache({ [`${ORIGIN}/x`]: 'earlier' });
    expect(await (await networkFirst(req('/x'), cache, offline)).text()).toBe('earlier');
    await expect(networkFirst(req('/z'), cache, offline)).rejects.toThrow('Failed to fetch');
  });
});

describe('routing', () => {
  const SCOPE = `${ORIGIN}/app/`;
  const OWN = new Set(['index.html', 'manifest.webmanifest', 'version.json', 'assets/index-abc.js', 'assets/imgs/icon.png']);
  it.each([
    ['the start address', new Request(SCOPE), fastest],
    ['a script of the build', new Request(`${SCOPE}assets/index-abc.js`), fastest],
    ['a picture of the build', new Request(`${SCOPE}assets/imgs/icon.png`), fastest],
    ['the manifest', new Request(`${SCOPE}manifest.webmanifest`), fastest],
    ['the version file, asked for anew', new Request(`${SCOPE}version.json?at=1`), networkFirst],
    ['a back-end reply on the same origin', new Request(`${SCOPE}api/customer_controller/get_deals`), undefined],
    ['a back-end reply outside the scope', new Request(`${ORIGIN}/api/menu/categories`), undefined],
    ['a back-end reply elsewhere', new Request('https://api.example/customer_controller/get_deals'), undefined],
    ['a picture of another site', new Request('https://cdn.example/logo.png'), undefined],
    ['a file of the same name on another site', new Request('https://cdn.example/app/index.html'), undefined],
    ['a POST to the back end', new Request(`${SCOPE}index.html`, { method: 'POST', body: '{}' }), undefined],
  ])('%s', (_label, request, strategy) => {
    // The functions are compared by identity. For version.json?at=1 only the path below the scope
    // is looked up, so the query does not hide the file.
    expect(strategyFor(request, SCOPE, OWN)).toBe(strategy);
  });
});
