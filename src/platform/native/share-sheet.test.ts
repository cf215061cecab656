/*
 * Checks how share options are translated for the phone's share plugin, and that the plugin's
 * rejection reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { pluginDouble } from '../testing/plugin-double';
import { createNativeShareSheet, type SharePluginJs } from './share-sheet';

describe('share sheet on the phone', () => {
  it.each([
    ['message, subject and link', { message: 'Try this', subject: 'Deli', url: 'https://x.test/app' }, { title: 'Deli', text: 'Try this', url: 'https://x.test/app' }],
    ['a picture goes as its address', { message: 'Look', image: 'https://x.test/a.jpg' }, { text: 'Look', url: 'https://x.test/a.jpg' }],
    ['the link wins over the picture', { url: 'https://x.test/', image: 'https://x.test/a.jpg' }, { url: 'https://x.test/' }],
    ['empty values are left out', { message: '', url: '' }, {}],
  ])('%s', async (_case, opts, sent) => {
    const { plugin, calls } = pluginDouble<SharePluginJs>({ share: () => Promise.resolve({}) });
    await createNativeShareSheet(plugin).share(opts);
    // One exact call is expected. For the picture row the missing url falls through to image, so
    // the address goes out as url; with an empty url and no image nothing is left and the plugin
    // gets {}.
    expect(calls).toEqual([{ method: 'share', args: [sent] }]);
  });

  it('rejects when the customer closes the sheet', async () => {
    // The plugin's error passes through unchanged, so callers can tell a closed sheet from a
    // completed share.
    const { plugin } = pluginDouble<SharePluginJs>({ share: () => Promise.reject(new Error('Share canceled')) });
    await expect(createNativeShareSheet(plugin).share({ message: 'x' })).rejects.toThrow('Share canceled');
  });
});
