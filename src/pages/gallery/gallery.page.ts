// The business's pictures: the home screen's banners once more as a slider, and
// the gallery pictures as a grid; a tapped picture opens full screen, with sharing.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isRecord, key } from '../../domain/loose';
import { pictureSource } from '../../domain/outside-address';
import { PictureOnView } from '../../app/picture-viewer';

type Rec = Record<string, unknown>;

/** The picture open in the viewer. */
export interface ViewedPicture {
  url: string;
  title: string;
}

export class GalleryPage extends Page {
  static readonly pageName = 'GalleryPage';

  /** Unset until a reply with a picture list arrives. */
  images: Rec[] | undefined;
  errorMenu = false;
  readonly viewer = new PictureOnView<ViewedPicture>(this);

  constructor(ctx: PageContext) {
    super(ctx);
    void this.get_gallery();
  }

  /** The home screen's banners: unset until it has had a reply, then a list (possibly empty). */
  get slides(): Rec[] | undefined {
    const banners = this.app.global.banner_image;
    if (banners === undefined) return undefined;
    return Array.isArray(banners) ? banners.filter(isRecord) : [];
  }

  async get_gallery(): Promise<void> {
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.gallery_list());
    if (!res.ok) {
      this.app.global.alertMessage('Failure', 'Something went wrong check your internet connection.');
      return;
    }
    const blogs = key(key(res.data, 'data'), 'blogs');
    // A reply without a picture list shows neither a grid nor "No Images".
    if (!Array.isArray(blogs)) return;
    this.images = blogs.filter(isRecord);
    this.errorMenu = this.images.length === 0;
  }

  /** On iOS the address is percent-decoded once; an address that does not decode is opened as it came. */
  image_show(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    let shown = url;
    if (this.app.platform.is('ios')) {
      try {
        shown = decodeURIComponent(url);
      } catch {
        shown = url;
      }
    }
    const picture = pictureSource(shown);
    if (picture === undefined) return;
    this.viewer.open({ url: picture, title: '' });
  }

  /** The picture open in the viewer, while one is. */
  get viewing(): ViewedPicture | undefined {
    return this.viewer.shown;
  }

  closeViewer(): void {
    this.viewer.close();
  }

  /** Sharing from the viewer; a cancelled or missing share sheet changes nothing. */
  async sharePicture(): Promise<void> {
    const v = this.viewing;
    if (!v) return;
    try {
      await this.app.share.share({ message: v.title, image: v.url });
    } catch {
      // Cancelled or unavailable.
    }
  }

  override onLeave(): void {
    this.closeViewer();
  }
}
