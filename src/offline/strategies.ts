// The offline cache's two ways of answering a request, over the parts of the
// Cache and fetch APIs they use (so they run in node tests as in the worker).

export interface RequestCache {
  match(request: Request): Promise<Response | undefined>;
  put(request: Request, response: Response): Promise<void>;
}

export type Fetcher = (request: Request) => Promise<Response>;

/** Answers worth keeping: a success, or a cross-origin answer the page cannot read (opaque). */
function keepable(response: Response): boolean {
  return response.ok || response.type === 'opaque';
}

/** Asks the network and keeps a copy of its answer; the copy's failure never spoils the answer. */
async function fetchAndKeep(request: Request, cache: RequestCache, fetcher: Fetcher): Promise<Response> {
  const response = await fetcher(request);
  if (keepable(response)) {
    await cache.put(request, response.clone()).catch(() => undefined);
  }
  return response;
}

async function cached(request: Request, cache: RequestCache): Promise<Response | undefined> {
  try {
    return await cache.match(request);
  } catch {
    return undefined;
  }
}

/**
 * Cache and network together; the first to answer wins. A cache miss waits for
 * the network; the network's answer is kept whenever it arrives. Fails only when
 * neither has an answer.
 */
export function fastest(request: Request, cache: RequestCache, fetcher: Fetcher): Promise<Response> {
  const fromNetwork = fetchAndKeep(request, cache, fetcher);
  return new Promise<Response>((resolve, reject) => {
    let misses = 0;
    let networkError: unknown;
    // Both without an answer: fail with the network's error, as the request would.
    const missed = () => {
      if (++misses === 2) reject(networkError instanceof Error ? networkError : new Error(String(networkError)));
    };
    fromNetwork.then(resolve, (err: unknown) => {
      networkError = err;
      missed();
    });
    void cached(request, cache).then((hit) => (hit ? resolve(hit) : missed()));
  });
}

/** The network, kept as it answers; the cache only when the network cannot be reached. */
export async function networkFirst(request: Request, cache: RequestCache, fetcher: Fetcher): Promise<Response> {
  try {
    return await fetchAndKeep(request, cache, fetcher);
  } catch (err) {
    const hit = await cached(request, cache);
    if (hit) return hit;
    throw err;
  }
}

/** The files that are always asked of the network first, so that a new build is seen at once. */
const FRESH_FILES = new Set(['version.json']);

/**
 * Which strategy answers a request, or undefined to leave it to the browser.
 * Only the app's own files (the build's files, under the worker's scope) are
 * ever answered or kept: back-end replies, pictures of other sites and every
 * other request go to the network untouched, even on the app's own origin.
 */
export function strategyFor(request: Request, scope: string, ownFiles: ReadonlySet<string>): typeof fastest | undefined {
  // Only GET answers can be kept; anything else goes to the network untouched.
  if (request.method !== 'GET') return undefined;
  const file = ownFile(request.url, scope);
  if (file === undefined || !(file === '' || ownFiles.has(file))) return undefined;
  return FRESH_FILES.has(file) ? networkFirst : fastest;
}

/** The path of an address below the scope ('' for the scope itself), or undefined outside it. */
function ownFile(address: string, scope: string): string | undefined {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(scope);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return undefined;
  return decodeURIComponent(url.pathname.slice(root.pathname.length));
}
