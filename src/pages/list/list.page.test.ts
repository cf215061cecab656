/*
 * Checks the list page through a test app: its ten items, the move to a second list on tap, and
 * the side menu. The markup helper flattens the view's template to a string, so the view is
 * checked without a DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TemplateResult } from 'lit-html';
import { createTestApp } from '../../testing/harness';
import { LIST_ICONS, type ListPage } from './list.page';
import { listView } from './list.view';

/** The text a template shows, markup tags kept. */
function markup(v: unknown): string {
  if (Array.isArray(v)) return v.map(markup).join('');
  if (typeof v === 'object' && v !== null && 'strings' in v) {
    const t = v as TemplateResult;
    // A template has one more string than it has values, so the last string is followed by
    // nothing.
    return t.strings.map((s, i) => s + (i < t.values.length ? markup(t.values[i]) : '')).join('');
  }
  // Click handlers and lit's nothing symbol are neither string nor number and give empty text.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

describe('ListPage', () => {
  it('shows ten placeholder items and, opened without an item, no line under the list', async () => {
    const t = createTestApp();
    const page = await t.open<ListPage>('ListPage');

    expect(page.items.map((i) => [i.title, i.note])).toEqual(
      Array.from({ length: 10 }, (_, k) => [`Item ${k + 1}`, `This is item #${k + 1}`]),
    );
    for (const item of page.items) expect(LIST_ICONS).toContain(item.icon);
    expect(page.selectedItem).toBeUndefined();
    expect(markup(listView(page))).not.toContain('You navigated here from');
  });

  it('a tap opens another list on the same stack that names the tapped item and draws its own icons', async () => {
    const t = createTestApp();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const first = await t.open<ListPage>('ListPage');
    // With ten icons, 0 picks index 0, flask; 0.999 gives floor(9.99) = 9, build. Changing the
    // value before the tap shows that the second page draws anew.
    random.mockReturnValue(0.999);
    first.itemTapped(new Event('click'), first.items[2]);
    await t.settle();

    const second = t.nav.active<ListPage>()!;
    expect(t.nav.names()).toEqual(['ListPage', 'ListPage']);
    expect(second.selectedItem).toBe(first.items[2]);
    expect(markup(listView(second))).toMatch(/You navigated here from <b>Item 3<\/b>/);
    expect(first.items.every((i) => i.icon === 'flask')).toBe(true);
    expect(second.items.every((i) => i.icon === 'build')).toBe(true);
  });

  it('the menu button opens the side menu', async () => {
    const t = createTestApp();
    const page = await t.open<ListPage>('ListPage');
    page.openMenu();
    expect(t.app.menu.isOpen()).toBe(true);
  });
});
