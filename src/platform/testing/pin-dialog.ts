// Scripted PIN dialog. Records each prompt's message, title and buttons; the
// typed PIN is only handed back to the app, never recorded.
import type { PinDialog, PinDialogResult } from '../ports';
import { AnswerQueue } from './answer-queue';

export interface PinPrompt {
  message: string;
  title: string;
  buttons: string[];
}

/** A button by its label or its position counted from 1, and the PIN typed. */
export interface PinAnswer {
  button: string | number;
  pin?: string;
}

export class TestPinDialog implements PinDialog {
  readonly prompts: PinPrompt[] = [];
  private readonly queue = new AnswerQueue<PinPrompt, PinAnswer>();

  /** Answers the oldest open prompt, or the next one to come. */
  answer(button: string | number, pin = ''): void {
    this.queue.give({ button, pin });
  }

  /** Prompts still waiting for an answer. */
  openPrompts(): PinPrompt[] {
    return this.queue.open();
  }

  prompt(message: string, title: string, buttons: string[], signal?: AbortSignal): Promise<PinDialogResult> {
    const prompt: PinPrompt = { message, title, buttons: [...buttons] };
    this.prompts.push(prompt);
    return new Promise((resolve, reject) => {
      // Closed by the app (its screen is gone): no button, as the real dialog answers.
      signal?.addEventListener('abort', () => {
        if (this.queue.withdraw(prompt)) resolve({ buttonIndex: 0, input1: '' });
      }, { once: true });
      this.queue.ask(prompt, ({ button, pin = '' }) => {
        const index = typeof button === 'number' ? button : buttons.indexOf(button) + 1;
        if (index < 1 || index > buttons.length) {
          reject(new Error(`PIN dialog "${title}" has no button ${JSON.stringify(button)}`));
          return;
        }
        resolve({ buttonIndex: index, input1: pin });
      });
    });
  }
}
