/*
 * Checks the gallery's request, picture grid, banner slider and full-screen viewer. galleryApp
 * sets stored banners, platform and reply before openGallery opens the page, because the page's
 * constructor already sends the request. pictureSources reads addresses straight out of the
 * lit-html template, so no browser rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { PlatformName } from '../../platform/ports';
import type { GalleryPage } from './gallery.page';
import { galleryView } from './gallery.view';

const BASE = 'https://api.test/';
const GALLERY = 'events/get_gallery_list';
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `https://cdn.test/g${i + 1}.png` }));

function galleryApp(opts: { reply?: unknown; banners?: unknown; platform?: PlatformName[] } = {}): TestApp {
  const t = createTestApp({ platform: opts.platform });
  t.global.BaseUrl = BASE;
  // Testing for the key rather than its value leaves the test app's own banner state alone when no
  // banners are given.
  if ('banners' in opts) t.global.banner_image = opts.banners;
  if (opts.reply !== undefined) t.http.reply(GALLERY, opts.reply);
  return t;
}

async function openGallery(t: TestApp): Promise<GalleryPage> {
  const page = await t.open<GalleryPage>('GalleryPage');
  await t.settle();
  return page;
}

/** Source of every picture the view draws, in order. */
function pictureSources(page: GalleryPage, cls: string): string[] {
  const out: string[] = [];
  // Walks the nested template values depth first, which keeps the drawing order. inCell says
  // whether an enclosing template mentions the wanted class.
  const walk = (v: unknown, inCell: boolean): void => {
    if (Array.isArray(v)) v.forEach((x) => walk(x, inCell));
    else if (typeof v === 'object' && v !== null && 'strings' in v) {
      const t = v as { strings: readonly string[]; values: unknown[] };
      // Once a template's fixed text contains the class, its values and all templates nested in
      // them count as inside. With 'gallery-cell', an address in such a template is collected,
      // while a slider address elsewhere is passed over.
      const here = inCell || t.strings.some((s) => s.includes(cls));
      t.values.forEach((x) => walk(x, here));
    } else if (typeof v === 'object' && v !== null && 'values' in v) {
      // Objects with values but no strings, such as lit-html directive results, are not templates;
      // their arguments are searched without changing inCell.
      (v as { values: unknown[] }).values.forEach((x) => walk(x, inCell));
    } else if (inCell && typeof v === 'string' && v.startsWith('https://')) out.push(v);
  };
  walk(galleryView(page), false);
  return out;
}

describe('gallery', () => {
  it('asks for the business\'s pictures and shows them in reply order', async () => {
    const t = galleryApp({ reply: { data: { blogs: pictures(7) } } });
    const page = await openGallery(t);
    expect(t.http.requests).toEqual([{ method: 'POST', url: `${BASE}${GALLERY}`, body: '{"business_id":"173"}' }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(pictureSources(page, 'gallery-cell')).toEqual(pictures(7).map((p) => p.image));
    expect(page.errorMenu).toBe(false);
  });

  it.each([
    ['before the home screen had banners', undefined, false],
    ['with an empty stored banner list', [], true],
    ['with stored banners', [{ image: 'https://cdn.test/b1.png', url: '' }, { image: 'https://cdn.test/b2.png' }], true],
  ])('%s: slider %s', async (_label, banners, shown) => {
    // The banners key is left out altogether for the undefined case, matching a home screen that
    // has had no reply yet.
    const t = galleryApp({ reply: { data: { blogs: [] } }, ...(banners === undefined ? {} : { banners }) });
    const page = await openGallery(t);
    expect(page.slides !== undefined).toBe(shown);
    // The second banner has no url and must still appear, so a slide needs just its image.
    expect(pictureSources(page, 'gallery-slide')).toEqual((banners ?? []).map((b) => b.image));
    // An empty picture list shows "No Images", with or without the slider.
    expect(viewText(galleryView(page))).toBe('Gallery No Images');
  });

  it('a failure shows the "Failure" alert and leaves no notice', async () => {
    const t = galleryApp({ reply: NETWORK_ERROR });
    const page = await openGallery(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Failure', 'Something went wrong check your internet connection.', ['OK']],
    ]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.errorMenu).toBe(false);
    // An unset list tells a failure apart from an empty reply, which would give [] and the notice.
    expect(page.images).toBeUndefined();
  });

  // The same address goes in on both platforms: iOS turns %20 into a space, Android keeps it.
  it.each([
    [['cordova', 'ios'], 'https://cdn.test/my picture.png'],
    [['cordova', 'android'], 'https://cdn.test/my%20picture.png'],
  ] as [PlatformName[], string][])('on %j a tapped picture opens in the viewer as %s', async (platform, shown) => {
    const t = galleryApp({ reply: { data: { blogs: [] } }, platform });
    const page = await openGallery(t);
    page.image_show('https://cdn.test/my%20picture.png');
    expect(page.viewing).toEqual({ url: shown, title: '' });
  });

  it('an address that does not decode on iOS opens as it came', async () => {
    const t = galleryApp({ reply: { data: { blogs: [] } }, platform: ['cordova', 'ios'] });
    const page = await openGallery(t);
    // "%.p" is not a valid percent escape, so decodeURIComponent throws and the page falls back to
    // the address as given.
    page.image_show('https://cdn.test/100%.png');
    expect(page.viewing?.url).toBe('https://cdn.test/100%.png');
  });

  it('the viewer shares its picture, and the back button closes it before the screen', async () => {
    const t = galleryApp({ reply: { data: { blogs: pictures(1) } } });
    const page = await openGallery(t);
    page.image_show(pictures(1)[0].image);
    await page.sharePicture();
    expect(t.platform.share.shared).toEqual([{ message: '', image: 'https://cdn.test/g1.png' }]);
    t.platform.share.error = new Error('cancelled');
    // The refused share must not reject here, and it leaves the viewer open, so the back button
    // below still has something to close.
    await page.sharePicture();
    // The result true means the back press was handled; the viewer is then gone, and no handler
    // remains to catch the next press.
    expect(t.app.backButton.run()).toBe(true);
    expect(page.viewing).toBeUndefined();
    expect(t.app.backButton.active()).toBe(false);
  });

  it('copes with every broken reply', async () => {
    // The app is built without a reply because the helper tries a series of broken ones on this
    // endpoint.
    await checkBadReplies(() => galleryApp(), GALLERY, (t) => t.open('GalleryPage'));
  });
});
