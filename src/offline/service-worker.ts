// The offline cache of the app's start files. The build writes it beside
// index.html as service-worker.js; index.html does not register it.
import { strategyFor } from './strategies';

/** The start files, relative to this script; written in by the build. */
declare const __START_FILES__: readonly string[];

const CACHE_NAME = 'customer-app-start';

// The parts of the worker's global scope used here (the DOM typings do not describe it).
interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install', fn: (ev: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (ev: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('install', (ev) => {
  ev.waitUntil(scope.caches.open(CACHE_NAME).then((cache) => cache.addAll([...__START_FILES__])));
});

scope.addEventListener('fetch', (ev) => {
  const strategy = strategyFor(ev.request, scope.location.origin);
  if (!strategy) return;
  ev.respondWith(
    scope.caches.open(CACHE_NAME).then((cache) => strategy(ev.request, cache, (r) => scope.fetch(r))),
  );
});
