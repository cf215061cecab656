/*
 * Checks the wizard's date step and the chain of steps that starts there. openDates prepares the
 * stored names and the global phone and e-mail, then opens the step with a password; the tests
 * choose dates, move on and compare the parameters of each push. One test walks through to the
 * last step without pressing "Done", so no sign-up is sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../testing/harness';
import type { Page } from '../../framework/types';
import { IntroPage7Page } from './intro-page7.page';

const PASSWORD = 'tulip-42x';

async function openDates(opts: TestAppOptions = { texts: { firstname: 'Ann', lastname: 'Lee' } }) {
  const t = createTestApp(opts);
  // Phone and e-mail must be set before the step opens, because the page copies them into its
  // fields when it is created.
  t.global.PhoneNo = '+15551234567';
  t.global.Email = 'ann@example.com';
  const page = await t.open<IntroPage7Page>('IntroPage7Page', { password: PASSWORD });
  return { t, page };
}

describe('sign-up wizard, date step', () => {
  it('shows "Skip" until a date is chosen, then "Next"', async () => {
    const { t, page } = await openDates();
    expect(page.nextLabel).toBe('Skip');
    // Date counts months from 0, so month 5 is June and the text becomes 2015-06-20.
    t.platform.datePicker.choose(new Date(2015, 5, 20));
    await page.pickDate('AniversaryDate');
    expect(page.nextLabel).toBe('Next');
    expect(page.AniversaryDate).toBe('2015-06-20');
  });

  it('hands the sign-up values on, the anniversary as AniversaryDate', async () => {
    const { t, page } = await openDates();
    t.platform.datePicker.choose(new Date(1990, 0, 5));
    await page.pickDate('BirthDate');
    await page.next();
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'IntroPage2Page', params: {
        firstname: 'Ann', lastname: 'Lee', password: PASSWORD, phone: '+15551234567', email: 'ann@example.com',
        birthdate: '1990-01-05', AniversaryDate: '',
      },
    });
  });

  it('missing names go on as null', async () => {
    // With no stored texts, getItem gives null for both names, and the step passes that null on.
    const { t, page } = await openDates({});
    await page.next();
    expect(t.nav.ops.at(-1)?.params).toMatchObject({ firstname: null, lastname: null });
  });

  it('the values reach the last step unchanged, the anniversary renamed after the first hop', async () => {
    const { t, page } = await openDates();
    t.platform.datePicker.choose(new Date(2015, 5, 20));
    await page.pickDate('AniversaryDate');
    await page.next();
    for (const step of ['IntroPage2Page', 'IntroPage4Page', 'IntroPage6Page', 'IntroPage8Page']) {
      const active = t.nav.active<Page & { next(): Promise<void> }>()!;
      // Confirms which screen is active before its next() is called, so a wrong turn fails at the
      // step where it happens.
      expect(active.constructor.name).toBe(step);
      await active.next();
    }
    expect(t.nav.names()).toEqual([
      'IntroPage7Page', 'IntroPage2Page', 'IntroPage4Page', 'IntroPage6Page', 'IntroPage8Page', 'IntroPage5Page',
    ]);
    // Takes the last key of each push, which is the anniversary's: the first of the five pushes
    // uses AniversaryDate, the other four aniversary.
    const hops = t.nav.ops.filter((o) => o.op === 'push').map((o) => Object.keys(o.params ?? {}).at(-1));
    expect(hops).toEqual(['AniversaryDate', 'aniversary', 'aniversary', 'aniversary', 'aniversary']);
    expect(t.nav.ops.at(-1)?.params).toEqual({
      firstname: 'Ann', lastname: 'Lee', password: PASSWORD, phone: '+15551234567', email: 'ann@example.com',
      birthdate: '', aniversary: '2015-06-20',
    });
  });

  it('the back control returns to the step before, which still holds its dates', async () => {
    const { t, page } = await openDates();
    t.platform.datePicker.choose(new Date(1990, 0, 5));
    await page.pickDate('BirthDate');
    await page.next();
    t.nav.active<Page & { goBack(): void }>()!.goBack();
    await t.settle();
    expect(t.nav.names()).toEqual(['IntroPage7Page']);
    // toBe asks for the very same page object, so the dates survive because the page was kept, not
    // built again.
    expect(t.nav.active()).toBe(page);
    expect(page.BirthDate).toBe('1990-01-05');
  });
});
