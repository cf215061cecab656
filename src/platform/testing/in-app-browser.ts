// Records what was opened, with the same address filter as the browser build,
// so a page handing over an address that must not open is caught in tests.
import type { InAppBrowser } from '../ports';
import { describeRefused, openableAddress } from '../web/in-app-browser';

export class TestInAppBrowser implements InAppBrowser {
  readonly opened: { url: string; target?: string }[] = [];
  readonly refused: unknown[] = [];

  open(url: unknown, target?: string): boolean {
    if (openableAddress(url) === null) {
      this.refused.push(url);
      console.error(`In-app browser refused ${describeRefused(url)}: only http and https addresses open`);
      return false;
    }
    this.opened.push({ url: url as string, target });
    return true;
  }
}
