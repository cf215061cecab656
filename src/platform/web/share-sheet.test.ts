/*
 * Checks the three outcomes of the web share sheet against a fake navigator: the browser's own
 * sheet, a clipboard copy confirmed by a toast, and a rejection. `setup` builds the sheet around
 * whichever navigator parts a test supplies, so leaving out `share` or `clipboard` plays a browser
 * without it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Overlays } from '../../framework/types';
import { LINK_COPIED, createWebShareSheet } from './share-sheet';

function setup(nav: Partial<Navigator>) {
  const toast = vi.fn(async () => {});
  const overlays = { toast } as unknown as Overlays;
  return { sheet: createWebShareSheet({ overlays, nav: () => nav as Navigator }), toast };
}

describe('web share sheet', () => {
  it('hands message, subject and link to the browser share sheet, leaving out empty parts', async () => {
    const share = vi.fn(async () => {});
    const { sheet, toast } = setup({ share });
    await sheet.share({ message: 'Try this app', subject: '', url: 'https://store.test/app' });
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: 'Try this app', url: 'https://store.test/app' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('copies the link (else the picture, else the message) where there is no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    const { sheet, toast } = setup({ clipboard: { writeText } as unknown as Clipboard });
    await sheet.share({ message: 'Offer', url: 'https://x.test/o' });
    await sheet.share({ message: 'Offer', image: 'https://x.test/o.png' });
    await sheet.share({ message: 'Offer' });
    // The first call copies the link although a message is present, the second takes the picture
    // because `url` is absent, and only the third falls back to the text.
    expect(writeText.mock.calls).toEqual([['https://x.test/o'], ['https://x.test/o.png'], ['Offer']]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: LINK_COPIED }));
  });

  it('fails when neither sharing nor copying is possible', async () => {
    await expect(setup({}).sheet.share({ url: 'https://x.test' })).rejects.toThrow();
  });
});
