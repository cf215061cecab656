/*
 * Records each number dialled, in order, and places no call.
 */
import type { Dialler } from '../ports';

export class TestDialler implements Dialler {
  readonly called: string[] = [];

  async call(number: string): Promise<void> {
    this.called.push(number);
  }
}
