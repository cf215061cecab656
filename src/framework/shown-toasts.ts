// The toast texts on screen: a toast whose text is already up is not shown a
// second time (with the back end down, every start-up request would add its own).
export interface ShownToast {
  /** The toast is gone; its text may be shown again. */
  end(): void;
}

export class ShownToasts {
  private readonly up = new Set<string>();

  /** Undefined when a toast with this text is up already. */
  begin(text: string): ShownToast | undefined {
    if (this.up.has(text)) return undefined;
    this.up.add(text);
    let ended = false;
    return {
      end: () => {
        if (ended) return;
        ended = true;
        this.up.delete(text);
      },
    };
  }
}
