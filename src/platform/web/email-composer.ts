// E-mail through the system's mail app, as a mailto: address with every part encoded.
import type { EmailComposer } from '../ports';
import { launchLink } from './launch-link';

export function mailtoHref(opts: { to?: string; subject?: string; body?: string }): string {
  // '@' may stay as it is in an address; everything else is encoded.
  const to = encodeURIComponent(opts.to ?? '').replace(/%40/g, '@');
  const query: string[] = [];
  if (opts.subject) query.push(`subject=${encodeURIComponent(opts.subject)}`);
  if (opts.body) query.push(`body=${encodeURIComponent(opts.body)}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

export function createWebEmailComposer(launch: (href: string) => void = (href) => launchLink(href)): EmailComposer {
  return {
    async open(opts) {
      launch(mailtoHref(opts));
    },
  };
}
