// The side menu acts once per opening: from the moment an entry is chosen, or the
// app's root changes, until the menu has closed, it takes no further choice.
export class MenuGate {
  private inert = false;

  /** True from a choice (or a root change while open) until the menu has closed. */
  get held(): boolean {
    return this.inert;
  }

  /** A choice: runs `fn` and asks for the menu to close; ignored (false) while the menu is inert. */
  choose(close: () => void, fn: () => void): boolean {
    if (this.inert) return false;
    this.inert = true;
    close();
    fn();
    return true;
  }

  /** The root changes: an open menu takes no more choices and closes. */
  hold(open: boolean, close: () => void): void {
    if (!open) return;
    this.inert = true;
    close();
  }

  /** The menu has closed. */
  closed(): void {
    this.inert = false;
  }
}
