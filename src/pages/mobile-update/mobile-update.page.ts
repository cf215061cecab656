// Tells the customer that this build is out of date: open the store page, or leave.
// Nothing else closes it.
import { Page } from '../../framework/types';

export class MobileUpdatePage extends Page {
  static readonly pageName = 'MobileUpdatePage';

  /** The message as sent, line breaks and all; anything but a text shows nothing. */
  get message(): string {
    const m = this.app.global.update_message;
    return typeof m === 'string' ? m : '';
  }

  /** The store page of this platform; the prompt stays open. */
  update(): void {
    const g = this.app.global;
    const url = this.app.platform.is('ios') ? g.ios_url : g.android_url;
    this.app.browser.open(url, '_self');
  }

  /** Leaves the app; where the browser refuses to close its window the prompt stays. */
  close(): void {
    if (!this.app.platform.exitApp()) console.log('The window could not be closed; the update prompt stays');
  }
}
