// What a scanned custom code carries: a picture or a text.
import { Page, type PageContext } from '../../framework/types';
import { isTrueLike } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { pictureSource } from '../../domain/outside-address';

export class CustomQrPage extends Page {
  static readonly pageName = 'CustomQrPage';

  readonly data: unknown;
  readonly image_flag: boolean;

  constructor(ctx: PageContext) {
    super(ctx);
    this.data = this.params.get('data');
    this.image_flag = isTrueLike(this.params.get('image_flag'));
  }

  /** The picture: only a web address is ever put in the picture's source. */
  get picture(): string | undefined {
    return this.image_flag ? pictureSource(this.data) : undefined;
  }

  /** The text payload, shown as text, never as markup. */
  get text(): string {
    return this.image_flag ? '' : shownText(this.data);
  }

  close(): void {
    void this.nav.pop();
  }
}
