/*
 * Checks which key presses submitOnEnter turns into a submit, without a DOM: each row describes an
 * event, and the handler is called with it directly. The expected count applies to both submit and
 * preventDefault, so a key that sends nothing must also keep its normal effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitOnEnter } from './form-parts.view';

/**
 * Only the listed properties exist on this event; modifier and state flags left out of `extra`
 * read as undefined, which stands for not set.
 */
function press(key: string, target: { tagName: string; type?: string } | null, extra: Record<string, boolean> = {}) {
  const submit = vi.fn();
  const event = { key, target: target as unknown as EventTarget, preventDefault: vi.fn(), ...extra };
  submitOnEnter(submit)(event);
  return { sent: submit.mock.calls.length, prevented: event.preventDefault.mock.calls.length };
}

describe('submitOnEnter', () => {
  // While a word is being composed, Enter confirms the word in the input method, so sending then
  // would submit half-typed text.
  it.each([
    ['Enter in a text field', 'Enter', { tagName: 'INPUT', type: 'text' }, {}, 1],
    ['Enter in a password field', 'Enter', { tagName: 'INPUT', type: 'password' }, {}, 1],
    ['Enter in an e-mail field', 'Enter', { tagName: 'INPUT', type: 'email' }, {}, 1],
    ['Enter in a field of no stated type', 'Enter', { tagName: 'INPUT' }, {}, 1],
    ['Ctrl+Enter in a text area', 'Enter', { tagName: 'TEXTAREA' }, { ctrlKey: true }, 1],
    ['⌘+Enter in a text area', 'Enter', { tagName: 'TEXTAREA' }, { metaKey: true }, 1],
    ['Enter in a text area (a new line)', 'Enter', { tagName: 'TEXTAREA' }, {}, 0],
    ['Enter on a button (it presses itself)', 'Enter', { tagName: 'BUTTON' }, {}, 0],
    ['Enter on a checkbox', 'Enter', { tagName: 'INPUT', type: 'checkbox' }, {}, 0],
    ['Enter while a word is composed', 'Enter', { tagName: 'INPUT', type: 'text' }, { isComposing: true }, 0],
    ['Enter already handled', 'Enter', { tagName: 'INPUT', type: 'text' }, { defaultPrevented: true }, 0],
    ['another key', 'a', { tagName: 'INPUT', type: 'text' }, {}, 0],
    ['a key with no target', 'Enter', null, {}, 0],
  ])('%s sends %s time(s)', (_label, key, target, extra, times) => {
    const { sent, prevented } = press(key, target, extra);
    expect(sent).toBe(times);
    // A sent form keeps the browser from acting on the key as well.
    expect(prevented).toBe(times);
  });
});
