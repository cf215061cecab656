// "Only the newest request applies": for a list or a search that can be asked
// again while a reply is pending, the reply to an older request is dropped, so it
// can never replace what a newer one showed.
const never = new Promise<never>(() => undefined);

export class Latest {
  private asked = 0;

  /** A new request: the function tells whether it is still the newest one. */
  take(): () => boolean {
    const mine = ++this.asked;
    return () => mine === this.asked;
  }

  /** The call's reply while it is the newest request; an older one never settles (its caller never resumes). */
  run<T>(call: () => Promise<T>): Promise<T> {
    const newest = this.take();
    return call().then((value) => (newest() ? value : never));
  }
}
