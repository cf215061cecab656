// "Only the newest request applies": for a list or a search that can be asked
// again while a reply is pending, the reply to an older request is dropped (its
// caller simply never resumes), so it can never replace what a newer one showed.
const never = new Promise<never>(() => undefined);

export class Latest {
  private asked = 0;

  run<T>(call: () => Promise<T>): Promise<T> {
    const mine = ++this.asked;
    return call().then((value) => (mine === this.asked ? value : never));
  }

  /** Drops every reply still pending (e.g. the search was cleared). */
  drop(): void {
    this.asked += 1;
  }
}
