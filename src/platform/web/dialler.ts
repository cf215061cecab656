// Calls through the system's phone app, as a tel: address with the number encoded.
import type { Dialler } from '../ports';
import { telHref } from '../../domain/outside-address';
import { launchLink } from './launch-link';

export function createWebDialler(launch: (href: string) => void = (href) => launchLink(href)): Dialler {
  return {
    async call(number) {
      launch(telHref(number));
    },
  };
}
