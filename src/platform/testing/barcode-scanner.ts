// Scripted scanner: each scan takes the next scripted outcome (a code read, a
// cancelled scanner or a failure); a scan started before its outcome is given
// waits for it, and one whose signal aborts closes unanswered. Counts the scans started.
import type { BarcodeScanner, ScanResult } from '../ports';
import { AnswerQueue } from './answer-queue';

export type ScriptedScan = ScanResult | Error;

export class TestBarcodeScanner implements BarcodeScanner {
  /** Scans started so far. */
  started = 0;
  private readonly queue = new AnswerQueue<number, ScriptedScan>();

  /** The next scan reads a QR code with this text. */
  readsQr(text: string): this {
    return this.next({ format: 'QR_CODE', text, cancelled: false });
  }

  /** The next scan reads a code of another kind. */
  readsOther(format: string, text: string): this {
    return this.next({ format, text, cancelled: false });
  }

  /** The customer closes the next scan without reading a code. */
  cancels(): this {
    return this.next({ format: '', text: '', cancelled: true });
  }

  /** The next scan cannot start. */
  fails(error: Error = new Error('Camera unavailable')): this {
    return this.next(error);
  }

  next(outcome: ScriptedScan): this {
    this.queue.give(outcome);
    return this;
  }

  /** Scans still waiting for an outcome. */
  waiting(): number {
    return this.queue.open().length;
  }

  scan(signal?: AbortSignal): Promise<ScanResult> {
    this.started++;
    const n = this.started;
    return new Promise((resolve, reject) => {
      // Closed by the app (its screen is gone), as the real scanner closes its view.
      signal?.addEventListener('abort', () => {
        if (this.queue.withdraw(n)) reject(new Error('Scanner closed'));
      }, { once: true });
      this.queue.ask(n, (outcome) => {
        if (outcome instanceof Error) reject(outcome);
        else resolve({ ...outcome });
      });
    });
  }
}
