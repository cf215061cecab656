// The offline cache of the app's start files. The build writes it beside
// index.html as service-worker.js; index.html does not register it. It answers
// only requests for the build's own files, never back-end replies.
import { strategyFor } from './strategies';

/** The start files, relative to this script; written in by the build. */
declare const __START_FILES__: readonly string[];
/** Every file of the build, relative to this script: the only requests the cache answers. */
declare const __APP_FILES__: readonly string[];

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
  readonly location: { readonly href: string };
  readonly caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install', fn: (ev: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (ev: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const SCOPE = new URL('./', scope.location.href).href;
const OWN_FILES = new Set(__APP_FILES__);

scope.addEventListener('install', (ev) => {
  ev.waitUntil(scope.caches.open(CACHE_NAME).then((cache) => cache.addAll([...__START_FILES__])));
});

scope.addEventListener('fetch', (ev) => {
  const strategy = strategyFor(ev.request, SCOPE, OWN_FILES);
  if (!strategy) return;
  ev.respondWith(
    scope.caches.open(CACHE_NAME).then((cache) => strategy(ev.request, cache, (r) => scope.fetch(r))),
  );
});
