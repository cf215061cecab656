/*
 * Pins down which texts the e-mail pattern takes and which it refuses, one table row per rule, and
 * then the shape of the error that forms receive. The rows record what the pattern does, including
 * loose spots such as bracketed groups above 255.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './email';

/**
 * isValid answers null for success, so the comparison turns its result into a plain true or false.
 */
const valid = (value: unknown) => EmailValidator.isValid({ value }) === null;

describe('EmailValidator', () => {
  // Values are turned into text first, so null is tested as "null" and fails for want of an at
  // sign. Without the m flag, $ matches only at the very end, which is why a trailing line break
  // fails.
  it.each([
    ['plain address', 'jane.doe@example.com', true],
    ['two-letter last label', 'a@b.co', true],
    ['one-letter last label', 'a@b.c', false],
    ['digit in the last label', 'a@example.c0m', false],
    ['domain ending in a number', 'a@example.123', false],
    ['domain without a dot', 'a@localhost', false],
    ['bracketed four groups', 'a@[192.168.0.1]', true],
    ['bracketed groups above 255', 'a@[999.999.999.999]', true],
    ['bracketed three groups', 'a@[192.168.0]', false],
    ['two dots in a row', 'jane..doe@example.com', false],
    ['leading dot', '.jane@example.com', false],
    ['trailing dot', 'jane.@example.com', false],
    ['quoted local part with spaces', '"jane doe"@example.com', true],
    ['quoted local part with an at sign', '"jane@home"@example.com', true],
    ['quoted local part across a line break', '"jane\ndoe"@example.com', false],
    ['non-ASCII local part', 'jöran.ñandú@example.com', true],
    ['non-ASCII domain label', 'jane@exämple.com', false],
    ['hyphens at label ends', 'jane@-example-.com', true],
    ['space before', ' jane@example.com', false],
    ['space after', 'jane@example.com ', false],
    ['line break after', 'jane@example.com\n', false],
    ['no-break space inside the local part', 'ja\u00a0ne@example.com', false],
    ['mixed case', 'Jane.DOE@Example.COM', true],
    ['special character in the local part', 'jane,doe@example.com', false],
    ['two at signs', 'jane@doe@example.com', false],
    ['empty text', '', false],
    ['absent', undefined, false],
    ['null', null, false],
    ['a number', 12345, false],
  ])('%s: %j → %s', (_label, value, expected) => {
    expect(valid(value)).toBe(expected);
  });

  it('reports a failure as the invalidEmail record', () => {
    // The table only tells null from not null, so the record itself is compared here.
    expect(EmailValidator.isValid({ value: 'nope' })).toEqual({ invalidEmail: true });
  });
});
