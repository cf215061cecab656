/*
 * Registers three back actions and withdraws them one by one, checking which one each back press
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { BackActions } from './back-actions';

describe('back actions', () => {
  it('run the highest priority, the latest of equals, until withdrawn; then the navigation goes back', () => {
    const actions = new BackActions();
    const ran: string[] = [];
    const low = actions.register(() => ran.push('low'), 0);
    const high = actions.register(() => ran.push('high'), 1);
    const later = actions.register(() => ran.push('later high'), 1);
    expect(actions.run()).toBe(true);
    later();
    expect(actions.run()).toBe(true);
    high();
    // The second call finds no entry and removes nothing; without the index check, splice(-1, 1)
    // would take out 'low'.
    high();
    expect(actions.run()).toBe(true);
    low();
    expect(actions.active()).toBe(false);
    expect(actions.run()).toBe(false);
    expect(ran).toEqual(['later high', 'high', 'low']);
  });
});
