/**
 * Hands a mailto: or tel: address to the system by clicking a temporary link:
 * the mail or phone app opens and the app's own page is never navigated away.
 */
export function launchLink(href: string, doc: Document = document): void {
  const a = doc.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
