// Every link drawn in the app (formatted back-end text, a map library's
// attribution, anything else) opens apart from the app or not at all: a tap on
// a link never navigates the app's own window, which would lose the cart and
// the screens. Web addresses go to the in-app browser; mailto: and tel: go to
// the system as they are; "#" links are the app's own buttons.

function anchorOf(e: Event): Element | undefined {
  for (const n of e.composedPath()) {
    const el = n as Element;
    if (typeof el.tagName === 'string' && el.tagName.toUpperCase() === 'A' && el.hasAttribute('href')) return el;
  }
  return undefined;
}

/** What a tap on a link with this href does. */
export function linkTapAction(href: string): 'app' | 'system' | 'outside' | 'refuse' {
  const h = href.replace(/[\t\n\r]/g, '').trim();
  if (h.startsWith('#')) return 'app';
  if (/^(?:mailto|tel):/i.test(h)) return 'system';
  if (/^https?:/i.test(h)) return 'outside';
  return 'refuse';
}

export function routeLinkTaps(root: EventTarget, open: (url: string) => unknown): void {
  root.addEventListener('click', (e) => {
    const a = anchorOf(e);
    if (!a) return;
    const href = a.getAttribute('href') ?? '';
    const action = linkTapAction(href);
    if (action === 'app' || action === 'system') return;
    e.preventDefault();
    if (action === 'outside') open((a as HTMLAnchorElement).href || href);
    else console.error('A link that is not a web address was not opened');
  }, { capture: true });
}
