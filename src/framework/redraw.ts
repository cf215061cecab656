// Redraw scheduler: any number of requests within one animation frame give one
// redraw of the visible screens. The browser implementation installs the drawer.
let drawer: (() => void) | undefined;
let pending = false;

const schedule: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => { requestAnimationFrame(() => cb()); }
    : (cb) => { setTimeout(cb, 0); };

export function setRedrawHandler(fn: (() => void) | undefined): void {
  drawer = fn;
}

/** Asks for one redraw of the visible screens at the next frame. */
export function requestRedraw(): void {
  if (!drawer || pending) return;
  pending = true;
  schedule(() => {
    pending = false;
    drawer?.();
  });
}

/** Runs `fn` once the coming frame has been painted: work that should not hold that frame up. */
export function afterPaint(fn: () => void): void {
  schedule(() => setTimeout(fn, 0));
}
