// A picture shown full screen over its screen (the gallery's, an item's): while one is
// open, the back button closes it rather than the screen, and it closes with the screen.
import type { Page } from '../framework/types';

export class PictureOnView<T> {
  /** The picture open, while one is. */
  shown: T | undefined;
  private withdrawBack: (() => void) | undefined;

  constructor(private readonly page: Pick<Page, 'closeOnBack'>) {}

  open(picture: T): void {
    this.shown = picture;
    this.withdrawBack?.();
    this.withdrawBack = this.page.closeOnBack(() => this.close());
  }

  close(): void {
    this.shown = undefined;
    this.withdrawBack?.();
    this.withdrawBack = undefined;
  }
}
