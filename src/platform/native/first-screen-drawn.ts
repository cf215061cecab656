// When the app's first real screen is on view: the root stack has shown a page
// (index.html's early copy of the welcome screen does not count, it is no app code)
// and a frame has been painted with it.
// The root stack's page hosts, as src/framework/dom/stack-view.ts writes them.
const SHOWN_SCREEN = '.app-root-nav > .ion-page[data-page]:not(.ion-page-hidden)';

export function firstScreenDrawn(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => doc.defaultView?.requestAnimationFrame(() => doc.defaultView?.requestAnimationFrame(() => resolve()));
    if (doc.querySelector(SHOWN_SCREEN)) {
      painted();
      return;
    }
    const watch = new MutationObserver(() => {
      if (!doc.querySelector(SHOWN_SCREEN)) return;
      watch.disconnect();
      painted();
    });
    watch.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}
