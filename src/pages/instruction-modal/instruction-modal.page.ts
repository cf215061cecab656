// The special request for one item, written on a small modal. Every way out
// through its own controls returns what the text area holds.
import { Page, type PageContext } from '../../framework/types';

export const MAX_INSTRUCTIONS = 1000;

export class InstructionModalPage extends Page {
  static readonly pageName = 'InstructionModalPage';

  /** The request text; absent until something was passed in or typed. */
  instructions: string | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    const given = this.params.get('instructions');
    this.instructions = typeof given === 'string' ? given.slice(0, MAX_INSTRUCTIONS) : undefined;
  }

  typed(value: string): void {
    this.instructions = value.slice(0, MAX_INSTRUCTIONS);
  }

  saveInstruct(): void {
    void this.finish();
  }

  close(): void {
    void this.finish();
  }

  cancelInstructions(): void {
    void this.finish();
  }

  private async finish(): Promise<void> {
    if (this.ctx.modal) await this.ctx.modal.dismiss(this.instructions);
    else await this.nav.pop();
  }
}
