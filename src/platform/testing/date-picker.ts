// Scripted date picker: each show takes the next scripted date, or 'cancel'.
import type { DatePicker, DatePickerOptions } from '../ports';
import { AnswerQueue } from './answer-queue';

export type DateAnswer = Date | 'cancel';

export class TestDatePicker implements DatePicker {
  readonly shown: DatePickerOptions[] = [];
  private readonly queue = new AnswerQueue<DatePickerOptions, DateAnswer>();

  /** Answers the oldest open picker, or the next one to open. */
  choose(answer: DateAnswer): void {
    this.queue.give(answer);
  }

  openPickers(): DatePickerOptions[] {
    return this.queue.open();
  }

  show(opts: DatePickerOptions): Promise<Date> {
    const shown = { ...opts };
    this.shown.push(shown);
    return new Promise((resolve, reject) => {
      this.queue.ask(shown, (answer) => {
        if (answer === 'cancel') reject(new Error('Date picker cancelled'));
        else resolve(new Date(answer.getTime()));
      });
    });
  }
}
