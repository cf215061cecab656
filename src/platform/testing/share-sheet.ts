import type { ShareSheet } from '../ports';

type ShareOptions = Parameters<ShareSheet['share']>[0];

export class TestShareSheet implements ShareSheet {
  readonly shared: ShareOptions[] = [];
  /** Set to make the next shares fail, as a cancelled or missing share sheet does. */
  error: Error | undefined;

  async share(opts: ShareOptions): Promise<void> {
    this.shared.push({ ...opts });
    if (this.error) throw this.error;
  }
}
