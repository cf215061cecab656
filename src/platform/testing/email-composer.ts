/*
 * Records a shallow copy of each mail's options, in order, and sends nothing.
 */
import type { EmailComposer } from '../ports';

type MailOptions = Parameters<EmailComposer['open']>[0];

export class TestEmailComposer implements EmailComposer {
  readonly opened: MailOptions[] = [];

  async open(opts: MailOptions): Promise<void> {
    this.opened.push({ ...opts });
  }
}
