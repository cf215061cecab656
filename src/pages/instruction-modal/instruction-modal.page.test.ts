/*
 * Presents the request modal with chosen parameters, drives the page object directly and checks
 * the value its dismissal resolves to. The close icon is held to the same result as Save, so it
 * does not discard an edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import type { InstructionModalPage } from './instruction-modal.page';

/**
 * Waits until the modal stack has a top page before reading it, so the non-null assertion holds.
 */
async function present(t: TestApp, params: Record<string, unknown>) {
  const ref = await t.app.modals.present('InstructionModalPage', params);
  await vi.waitFor(() => expect(t.modals.topPage()).toBeDefined());
  return { ref, page: t.modals.topPage<InstructionModalPage>()! };
}

describe('request screen', () => {
  it.each<[string, (p: InstructionModalPage) => void]>([
    ['the header Save', (p) => p.saveInstruct()],
    ['the close icon', (p) => p.close()],
  ])('%s closes the screen and returns the edited text', async (_label, leave) => {
    const t = createTestApp();
    const { ref, page } = await present(t, { instructions: 'No foam' });
    expect(page.instructions).toBe('No foam');
    page.typed('No foam, extra hot');
    leave(page);
    await expect(ref.dismissed).resolves.toBe('No foam, extra hot');
    expect(t.modals.open()).toEqual([]);
  });

  it('returns nothing when nothing was passed in or typed', async () => {
    const t = createTestApp();
    const { ref, page } = await present(t, { instructions: undefined });
    page.saveInstruct();
    // The caller receives undefined, not an empty string, when no text ever existed.
    await expect(ref.dismissed).resolves.toBeUndefined();
  });

  it('keeps at most 1000 characters', async () => {
    const t = createTestApp();
    const { ref, page } = await present(t, {});
    // Of 1200 characters, typed() keeps the first 1000, whatever maxlength does in the browser.
    page.typed('x'.repeat(1200));
    page.saveInstruct();
    expect(await ref.dismissed).toHaveLength(1000);
  });
});
