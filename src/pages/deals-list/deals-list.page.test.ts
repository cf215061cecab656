/*
 * Tests that three placeholder screens open by name, send no requests and go back.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { DealsListPage } from './deals-list.page';

describe('placeholder screens', () => {
  it.each([['DealsListPage'], ['DayClosePage'], ['TaxiPage']] as const)('%s opens by name and goes back to the screen below', async (name) => {
    const t = createTestApp();
    const below = await t.open('OfferDetailsPage', { item: { title: 'Kept' } });
    await t.nav.stack.push(name);
    await t.settle();
    expect(t.nav.names()).toEqual(['OfferDetailsPage', name]);
    // Only this screen has an order button. Pressing it must change nothing, so the request check
    // follows it.
    if (name === 'DealsListPage') t.nav.active<DealsListPage>()?.orderNow();
    expect(t.http.requests).toEqual([]);
    await t.nav.stack.pop();
    await t.settle();
    // Compares identity: going back must show the same page instance, not a newly built one.
    expect(t.nav.active()).toBe(below);
  });
});
