// Calls through the system's phone app, as a tel: address with the number encoded.
import type { Dialler } from '../ports';
import { launchLink } from './launch-link';

export function telHref(number: string): string {
  // A leading '+' is part of an international number and stays readable.
  return `tel:${encodeURIComponent(number.trim()).replace(/%2B/gi, '+')}`;
}

export function createWebDialler(launch: (href: string) => void = (href) => launchLink(href)): Dialler {
  return {
    async call(number) {
      launch(telHref(String(number)));
    },
  };
}
