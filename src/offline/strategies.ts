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

/** Which strategy answers a request, or undefined to leave it to the browser. */
export function strategyFor(request: Request, origin: string): typeof fastest | undefined {
  // Only GET answers can be kept; anything else goes to the network untouched.
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin === origin ? fastest : networkFirst;
}
