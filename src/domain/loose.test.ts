/*
 * Pins down, value by value, how the loose readers treat flags, texts and numbers that arrive in
 * mixed types. One shared table runs each value through four tests at once, so the places where
 * they disagree stand side by side: the text "0" is false-like yet truthy, and null is present but
 * neither true-like nor false-like. Separate tables cover text equality, record keys, whole
 * numbers and yes answers.
 */
import { describe, expect, it } from 'vitest';
import {
  equalsText, isAffirmative, isFalseLike, isPresent, isTrueLike, isTruthy, key, notErrorText, wholeNumber,
} from './loose';

const ABSENT = undefined;

// value, true-like, false-like, truthy, present
const cases: [string, unknown, boolean, boolean, boolean, boolean][] = [
  ['true', true, true, false, true, true],
  ['false', false, false, true, false, true],
  ['1', 1, true, false, true, true],
  ['0', 0, false, true, false, true],
  ['"1"', '1', true, false, true, true],
  ['" 1 "', ' 1 ', true, false, true, true],
  ['"0"', '0', false, true, true, true],
  ['""', '', false, true, false, true],
  ['"true"', 'true', false, false, true, true],
  ['"false"', 'false', false, false, true, true],
  ['2', 2, false, false, true, true],
  ['NaN', NaN, false, false, false, true],
  ['null', null, false, false, false, true],
  ['absent', ABSENT, false, false, false, false],
  ['[] (a list is no text)', [], false, false, true, true],
  ['[1]', [1], false, false, true, true],
  ['{}', {}, false, false, true, true],
];

describe('loose value tests', () => {
  it.each(cases)('%s', (_label, v, trueLike, falseLike, truthy, present) => {
    expect({
      trueLike: isTrueLike(v), falseLike: isFalseLike(v), truthy: isTruthy(v), present: isPresent(v),
    }).toEqual({ trueLike, falseLike, truthy, present });
  });

  // Texts must match character for character, so "1.0" fails against "1". Numbers and booleans are
  // compared with Number(text) instead: true against "true" becomes 1 === NaN and fails.
  it.each([
    ['1', '1', true],
    [1, '1', true],
    [true, '1', true],
    [false, '0', true],
    ['true', 'true', true],
    [true, 'true', false],
    ['1.0', '1', false],
    [' 1', '1', false],
    ['TRUE', 'true', false],
    [0, '1', false],
    [12.5, '12.5', true],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [NaN, 'NaN', false],
  ] as [unknown, string, boolean][])('equalsText(%j, %j) is %s', (v, text, expected) => {
    expect(equalsText(v, text)).toBe(expected);
  });

  it.each([
    ['error', false],
    ['Error', true],
    [undefined, true],
    [null, true],
    ['', true],
  ] as [unknown, boolean][])('notErrorText(%j) is %s', (v, expected) => {
    expect(notErrorText(v)).toBe(expected);
  });
});

describe('key', () => {
  it.each([
    ['a record with the key', { status: 'true' }, 'status', 'true'],
    ['a record holding null', { status: null }, 'status', null],
    ['a record without the key', { other: 1 }, 'status', undefined],
    ['an inherited name', {}, 'constructor', undefined],
    ['a list', ['true'], '0', undefined],
    ['a bare text', 'invalid', 'length', undefined],
    ['null', null, 'status', undefined],
    ['nothing', undefined, 'status', undefined],
  ] as [string, unknown, string, unknown][])('%s', (_label, reply, name, expected) => {
    // The strict toBe keeps a stored null apart from an absent key. "constructor" reads as absent
    // because only the record's own keys count, not those inherited from Object.prototype.
    expect(key(reply, name)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  it.each([
    ['12.75', 12],
    [12.75, 12],
    ['  7 items', 7],
    ['-3.9', -3],
    ['+5', 5],
    [0, 0],
    ['', NaN],
    ['ten', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
  ] as [unknown, number][])('%j reads as %s', (v, expected) => {
    // toBe compares like Object.is, so an expected NaN matches a NaN result. The boolean true
    // becomes the text "true", which has no leading digit.
    expect(wholeNumber(v)).toBe(expected);
  });
});

describe('isAffirmative (an order accepted, an address inside the delivery radius)', () => {
  it.each([
    [true, true], ['true', true], [1, true], ['1', true], ['yes', true], [2, true],
    [false, false], ['false', false], ['0', false], [0, false], [' 0 ', false], ['', false],
    [null, false], [undefined, false], [NaN, false], [[], false], [{}, false],
  ] as [unknown, boolean][])('%j: %s', (v, yes) => {
    // The number 2 is a yes here although isTrueLike rejects it. " 0 " is a truthy text but reads
    // as 0, so it is a no.
    expect(isAffirmative(v)).toBe(yes);
  });
});
