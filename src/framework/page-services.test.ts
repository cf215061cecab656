/*
 * Checks `boundToPage` with a bare object in place of a page, since it reads only the `destroyed`
 * flag. A live page gets its result and one redraw, whether the promise resolves or rejects; an
 * ended page gets neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundToPage, endPage } from './page-services';
import { setRedrawHandler } from './redraw';
import type { Page } from './types';

const page = (): Page => ({ destroyed: false }) as Page;
/**
 * Redraws are counted only after this short wait, as a request need not draw at once.
 */
const frame = () => new Promise((r) => setTimeout(r, 5));

describe('a result of an outside service the page awaits', () => {
  afterEach(() => setRedrawHandler(undefined));

  it.each([
    ['given', () => Promise.resolve('photo.jpg')],
    ['refused', () => Promise.reject(new Error('cancelled'))],
  ])('asks for a redraw when it is %s to a live page (a photo shows without another tap)', async (_, result) => {
    const draw = vi.fn();
    setRedrawHandler(draw);
    await boundToPage(page(), result()).catch(() => undefined);
    await frame();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('is dropped, with no redraw, once the page has ended', async () => {
    const draw = vi.fn();
    setRedrawHandler(draw);
    const p = page();
    let resolve!: (v: string) => void;
    const resumed = vi.fn();
    void boundToPage(p, new Promise<string>((r) => { resolve = r; })).then(resumed);
    // The flag is what drops the result. It is set before `resolve`, because it is read when the
    // value arrives.
    p.destroyed = true;
    endPage(p);
    resolve('photo.jpg');
    await frame();
    expect([resumed.mock.calls.length, draw.mock.calls.length]).toEqual([0, 0]);
  });
});
