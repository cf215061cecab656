// What a scanned custom code carries: a picture or a text.
import { Page, type PageContext } from '../../framework/types';
import { isTrueLike } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { pictureSource } from '../../domain/outside-address';

/** Shown in place of a picture payload that is no web or image data address. */
export const NO_PICTURE = 'This QR code holds a picture that cannot be shown.';

export class CustomQrPage extends Page {
  static readonly pageName = 'CustomQrPage';

  readonly data: unknown;
  readonly image_flag: boolean;

  constructor(ctx: PageContext) {
    super(ctx);
    this.data = this.params.get('data');
    this.image_flag = isTrueLike(this.params.get('image_flag'));
  }

  /** The picture: only an http(s) address or an image data address is ever put in the picture's source. */
  get picture(): string | undefined {
    return this.image_flag ? pictureSource(this.data) : undefined;
  }

  /** The text payload, shown as text, never as markup. */
  get text(): string {
    return this.image_flag ? '' : shownText(this.data);
  }

  /** A picture payload that cannot be shown is said so, never left as a blank screen. */
  get message(): string {
    return this.image_flag && this.picture === undefined ? NO_PICTURE : '';
  }

  close(): void {
    void this.nav.pop();
  }
}
