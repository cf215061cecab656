// The browser's back button runs the app's one back logic (see ../back.ts): the side
// menu, a dialog, inner state, a modal, the stack. One history entry is kept ahead of
// the page while a press has something to close; it carries no parameters and the
// address never changes.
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
