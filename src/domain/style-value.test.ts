/*
 * Feeds colourValue one table of colours it must return trimmed and one of inputs it must turn
 * into undefined.
 */
import { describe, expect, it } from 'vitest';
import { colourValue } from './style-value';

describe('colours from outside', () => {
  it.each([
    '#fff', '#FFF', '#1a2b3c', ' #1a2b3c ',
    'rgb(255, 0, 0)', 'rgba(255,0,0,0.5)', 'rgb(100% 0% 0%)', 'rgb(255 0 0 / 50%)', 'RGBA(1, 2, 3, .4)',
    'hsl(120, 50%, 50%)', 'hsla(120deg, 50%, 50%, 0.3)', 'hsl(0.5turn 40% 60% / .5)',
    'red', 'RebeccaPurple', 'transparent',
  ])('%j passes', (value) => {
    // Letter case survives, since a name is lowercased just for the lookup.
    expect(colourValue(value)).toBe(value.trim());
  });

  // Each pattern is anchored at both ends, so 'rgb(1,2,3);color:red' fails despite its valid
  // start. 0xff0000 fails as a number, before any pattern is tried.
  it.each<unknown>([
    'url(http://tracker.test/pixel.png)', 'url("data:image/png;base64,AA==")', 'red url(http://x.test/a)',
    '#ff', '#ffff', '#fffff', '#1a2b3c4', '#ggg', 'fff',
    'rgb(255, 0)', 'rgb(255, 0, 0) url(x)', 'rgb(var(--x), 0, 0)', 'rgb(calc(1 + 2), 0, 0)', 'rgb(1,2,3);color:red',
    'hsl(120, 50%)', 'hsl(120, 50%, 50%, 1, 1)',
    'red; background-image: url(http://x.test)', 'red !important', 'var(--ion-color-primary)', 'inherit',
    'currentcolor', 'expression(alert(1))', 'linear-gradient(red, blue)', 'image-set("x.png" 1x)',
    'notacolour', '', '   ', null, undefined, 0xff0000, { color: 'red' }, ['red'],
  ])('%j falls back to the theme', (value) => {
    expect(colourValue(value)).toBeUndefined();
  });
});
