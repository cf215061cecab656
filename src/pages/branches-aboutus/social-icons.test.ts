/*
 * Checks that known, unknown and non-text icon values all end in a button name and an icon to
 * draw.
 */
import { describe, expect, it } from 'vitest';
import { link, globe } from 'ionicons/icons';
import { socialIcon, socialLabel } from './social-icons';

describe('social link buttons', () => {
  // Plain objects inherit "constructor", so a lookup without the own-property check would return a
  // function here instead of text.
  it.each([
    ['logo-instagram', 'Instagram'],
    ['logo-youtube', 'YouTube'],
    ['globe', 'Website'],
    ['mail', 'E-mail'],
    ['logo-mastodon', 'mastodon'],
    ['my-own-icon', 'my own icon'],
    ['logo-', 'Link'],
    ['', 'Link'],
    [null, 'Link'],
    [7, 'Link'],
    ['constructor', 'constructor'],
  ])('the %j icon names its button %j', (icon, name) => {
    expect(socialLabel(icon)).toBe(name);
  });

  it('draws an icon it does not carry as a link', () => {
    expect(socialIcon('globe')).toBe(globe);
    expect(socialIcon('logo-mastodon')).toBe(link);
    expect(socialIcon('toString')).toBe(link);
  });
});
