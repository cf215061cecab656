// E-mail through the system's mail app, as a mailto: address with every part encoded.
import type { EmailComposer } from '../ports';
import { mailtoHref } from '../../domain/outside-address';
import { launchLink } from './launch-link';

export function createWebEmailComposer(launch: (href: string) => void = (href) => launchLink(href)): EmailComposer {
  return {
    async open(opts) {
      launch(mailtoHref(opts));
    },
  };
}
