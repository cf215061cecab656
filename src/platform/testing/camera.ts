// Scripted camera, cropper and picture files. Each picture or crop takes the next
// scripted outcome (a file location or a cancel); one asked for before its
// outcome is given waits for it; one whose signal aborts closes unanswered. The
// options of every call are recorded.
import type { Camera, CameraOptions, ImageCropper, PictureFile, PictureFiles } from '../ports';
import { AnswerQueue } from './answer-queue';

/** A file location, or a cancel. */
export type ScriptedPicture = string | Error;

function settleWith(queue: AnswerQueue<number, ScriptedPicture>, n: number): Promise<string> {
  return new Promise((resolve, reject) => {
    queue.ask(n, (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
  });
}

/** The outcome of call `n`; withdrawn unanswered once `signal` aborts (its screen is gone). */
function closable(queue: AnswerQueue<number, ScriptedPicture>, n: number, signal: AbortSignal | undefined, closed: string): Promise<string> {
  const aborted = new Promise<never>((_, reject) => {
    signal?.addEventListener('abort', () => {
      if (queue.withdraw(n)) reject(new Error(closed));
    }, { once: true });
  });
  return Promise.race([settleWith(queue, n), aborted]);
}

export class TestCamera implements Camera {
  readonly calls: CameraOptions[] = [];
  private readonly queue = new AnswerQueue<number, ScriptedPicture>();

  /** The next picture is taken and saved at `location`. */
  takes(location: string): this {
    this.queue.give(location);
    return this;
  }

  /** The customer closes the next camera without taking a picture. */
  cancels(): this {
    this.queue.give(new Error('Camera cancelled'));
    return this;
  }

  /** Pictures still being taken, waiting for an outcome. */
  waiting(): number {
    return this.queue.open().length;
  }

  getPicture(opts: CameraOptions, signal?: AbortSignal): Promise<string> {
    this.calls.push({ ...opts });
    return closable(this.queue, this.calls.length, signal, 'Camera closed');
  }
}

export class TestImageCropper implements ImageCropper {
  readonly calls: { location: string; quality: number }[] = [];
  private readonly queue = new AnswerQueue<number, ScriptedPicture>();

  /** Crops still open, waiting for an outcome. */
  waiting(): number {
    return this.queue.open().length;
  }

  /** The next crop is saved at `location`. */
  crops(location: string): this {
    this.queue.give(location);
    return this;
  }

  cancels(): this {
    this.queue.give(new Error('Crop cancelled'));
    return this;
  }

  crop(location: string, opts: { quality: number }, signal?: AbortSignal): Promise<string> {
    this.calls.push({ location, quality: opts.quality });
    return closable(this.queue, this.calls.length, signal, 'Cropper closed');
  }
}

/** Picture files by location; reading any other location fails. */
export class TestPictureFiles implements PictureFiles {
  private readonly files = new Map<string, PictureFile>();
  readonly reads: string[] = [];
  readonly released: string[] = [];

  put(location: string, type: string, bytes: Uint8Array | number[]): this {
    this.files.set(location, { type, bytes: Uint8Array.from(bytes) });
    return this;
  }

  async read(location: string): Promise<PictureFile> {
    this.reads.push(location);
    const file = this.files.get(location);
    if (!file) throw new Error(`No picture file at ${location}`);
    return { type: file.type, bytes: Uint8Array.from(file.bytes) };
  }

  release(location: string): void {
    this.released.push(location);
  }
}
