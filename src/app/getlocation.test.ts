/*
 * Checks that the app builds this provider lazily and only once, counting the line its constructor
 * logs.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/harness';

describe('GetlocationProvider', () => {
  it('is built only when first asked for, once, with the app\'s HTTP client', () => {
    const t = createTestApp();
    const hello = () => t.consoleLines().filter((l) => l === 'Hello GetlocationProvider Provider');
    expect(hello()).toEqual([]);

    const provider = t.app.getlocation;
    // The second read must return the stored instance and log nothing more.
    expect(t.app.getlocation).toBe(provider);
    expect(provider.http).toBe(t.app.http);
    expect(hello()).toHaveLength(1);
  });
});
