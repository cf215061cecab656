/*
 * Pins down which hrefs stay in the app, go to the system, open outside or are refused.
 */
import { describe, expect, it } from 'vitest';
import { linkTapAction } from './outside-links';

describe('what a tap on a link does', () => {
  // Capitals and a leading space still match; relative and scheme-less addresses are refused.
  it.each([
    ['#', 'app'],
    ['#top', 'app'],
    ['mailto:a@b.test', 'system'],
    ['TEL:+1555', 'system'],
    ['https://x.test/a', 'outside'],
    [' HTTP://x.test', 'outside'],
    ['javascript:alert(1)', 'refuse'],
    ['java\nscript:alert(1)', 'refuse'],
    ['data:text/html,x', 'refuse'],
    ['/somewhere', 'refuse'],
    ['other-page.html', 'refuse'],
    ['//x.test/a', 'refuse'],
    ['', 'refuse'],
  ])('%j: %s', (href, action) => {
    expect(linkTapAction(href)).toBe(action);
  });
});
