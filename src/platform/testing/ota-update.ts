// Scripted update check: reports the given statuses, or fails with the given error.
import type { OtaSyncOptions, OtaUpdate } from '../ports';

export class TestOtaUpdate implements OtaUpdate {
  readonly calls: OtaSyncOptions[] = [];
  statuses: string[] = ['up to date'];
  error: Error | undefined;

  async sync(opts: OtaSyncOptions, onStatus: (status: string) => void): Promise<void> {
    this.calls.push(opts);
    await Promise.resolve();
    if (this.error) throw this.error;
    for (const s of this.statuses) onStatus(s);
  }
}
