// The browser's back button goes back in the app: it closes the top modal (or
// pops its stack), else pops the root stack. One history entry is kept ahead of
// the page while there is somewhere to go back to; it carries no parameters and
// the address never changes.
const MARK = { appBack: true } as const;

export interface BackTarget {
  /** True when a back press has somewhere to go. */
  canGoBack(): boolean;
  goBack(): void;
}

export class BackButton {
  private armed = false;

  constructor(
    private readonly win: Window,
    private readonly target: BackTarget,
  ) {
    win.addEventListener('popstate', () => {
      // The entry we pushed is gone: that was a back press.
      // The next entry is pushed by sync() once the step back is done.
      this.armed = false;
      if (this.target.canGoBack()) this.target.goBack();
    });
  }

  /** Called after each navigation change. */
  sync(): void {
    if (this.armed || !this.target.canGoBack()) return;
    this.win.history.pushState(MARK, '');
    this.armed = true;
  }
}
