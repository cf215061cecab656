/*
 * Opens the update prompt as a modal and checks its text, the store link it opens and what closing
 * does. The message and both links come from globals, which are set before the modal is presented.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../testing/harness';
import type { MobileUpdatePage } from './mobile-update.page';

async function prompt(opts: TestAppOptions = {}, fields: Record<string, unknown> = {}) {
  const t = createTestApp(opts);
  Object.assign(t.global, {
    update_message: 'A new version is out. Please update.',
    ios_url: 'https://apps.example/app',
    android_url: 'https://play.example/app',
    ...fields,
  });
  await t.app.modals.present('MobileUpdatePage');
  const page = t.modals.topPage<MobileUpdatePage>()!;
  return { t, page };
}

describe('update prompt', () => {
  it('shows the message exactly as sent; an empty or missing one leaves only the buttons', async () => {
    const { t, page } = await prompt({}, { update_message: '  Update <b>now</b> ' });
    expect(page.message).toBe('  Update <b>now</b> ');
    // The same page is read again after this change, so message has to follow the global and not a
    // copy taken on opening.
    t.global.update_message = undefined;
    expect(page.message).toBe('');
  });

  // A text keeps its line breaks. The record, the list and the number give an empty message and
  // not their text form, so 2 does not show as '2'.
  it.each([
    ['a change log', 'Change log:\n- faster menu\n- new rewards', 'Change log:\n- faster menu\n- new rewards'],
    ['a record', { text: 'Update' }, ''],
    ['a list', ['Update'], ''],
    ['a number', 2, ''],
  ])('shows %s as %j', async (_what, sent, shown) => {
    const { page } = await prompt({}, { update_message: sent });
    expect(page.message).toBe(shown);
  });

  // Of these platforms only ios gets ios_url; the mobile web takes android_url, as android does.
  it.each([
    [['cordova', 'ios'], 'https://apps.example/app'],
    [['cordova', 'android'], 'https://play.example/app'],
    [['mobileweb', 'mobile'], 'https://play.example/app'],
  ] as const)('on %j "Update" opens %s and the prompt stays', async (platform, url) => {
    const { t, page } = await prompt({ platform: [...platform] });
    page.update();
    await t.settle();
    expect(t.browser.opened).toEqual([{ url, target: '_self' }]);
    expect(t.modals.open()).toEqual(['MobileUpdatePage']);
  });

  it('a store link that is not a web address is not opened', async () => {
    // Replacing android_url alone is enough, since without a platform option the prompt takes that
    // link.
    const { t, page } = await prompt({}, { android_url: 'intent://store#Intent;end' });
    page.update();
    expect(t.browser.opened).toEqual([]);
    expect(t.modals.open()).toEqual(['MobileUpdatePage']);
  });

  it('"Close" leaves the app; where the window cannot close, the prompt stays', async () => {
    const { t, page } = await prompt();
    page.close();
    expect(t.platform.platform.exitCalls).toBe(1);

    // With exitCloses false the window cannot close: the exit is still requested, so the count
    // goes from 1 to 2, but the modal must remain.
    t.platform.platform.exitCloses = false;
    page.close();
    await t.settle();
    expect(t.platform.platform.exitCalls).toBe(2);
    expect(t.modals.open()).toEqual(['MobileUpdatePage']);
  });
});
