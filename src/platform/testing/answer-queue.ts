// Pairs prompts with answers in order: an answer given before a prompt waits for
// it, and a prompt shown before its answer waits until the test gives one.
export class AnswerQueue<Prompt, Answer> {
  private readonly answers: Answer[] = [];
  private readonly waiting: { prompt: Prompt; settle: (answer: Answer) => void }[] = [];

  ask(prompt: Prompt, settle: (answer: Answer) => void): void {
    const answer = this.answers.shift();
    if (answer !== undefined) settle(answer);
    else this.waiting.push({ prompt, settle });
  }

  give(answer: Answer): void {
    const next = this.waiting.shift();
    if (next) next.settle(answer);
    else this.answers.push(answer);
  }

  /** Takes a prompt back unanswered; false when it was answered already. */
  withdraw(prompt: Prompt): boolean {
    const at = this.waiting.findIndex((w) => w.prompt === prompt);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    return true;
  }

  /** Prompts still open, oldest first. */
  open(): Prompt[] {
    return this.waiting.map((w) => w.prompt);
  }
}
