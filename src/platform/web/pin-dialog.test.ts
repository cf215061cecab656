/*
 * Drives the PIN dialog through a hand-made alert that records its options and can be answered or
 * closed by the test, then checks those options and the result. Prompts are started without being
 * awaited, because they settle only after the test has pressed a button or closed the alert.
 */
import { describe, expect, it } from 'vitest';
import type { AlertButton, AlertOptions, AlertRef, Overlays } from '../../framework/types';
import { createWebPinDialog } from './pin-dialog';

/** Overlays whose alert can be answered by pressing a button with typed values. */
function fakeOverlays() {
  let shown: AlertOptions | undefined;
  let close: () => void = () => {};
  const overlays = {
    async alert(o: AlertOptions): Promise<AlertRef> {
      shown = o;
      // A promise's executor runs at once, so `close` already belongs to this alert when the ref
      // is returned.
      const dismissed = new Promise<void>((r) => (close = r));
      return { dismiss: async () => close(), dismissed };
    },
  } as unknown as Overlays;
  return {
    overlays,
    shown: () => shown!,
    async press(text: string, values: Record<string, string>) {
      const button = shown!.buttons!.find((b) => typeof b !== 'string' && b.text === text) as AlertButton;
      // The handler has to run before `close`: the first answer settles the prompt, and the
      // position 0 that follows every dismissal then changes nothing.
      await button.handler?.(values);
      close();
    },
    close: () => close(),
  };
}

describe('web PIN dialog', () => {
  it('asks with one masked numeric input and the buttons in the given order', async () => {
    const ui = fakeOverlays();
    void createWebPinDialog(ui.overlays).prompt('Confirm your PIN', 'Verify PIN', ['Cancel', 'Okay']);
    await Promise.resolve();
    const shown = ui.shown();
    expect(shown).toMatchObject({ title: 'Verify PIN', message: 'Confirm your PIN', enableBackdropDismiss: false });
    expect(shown.inputs).toEqual([
      { name: 'pin', type: 'password', attributes: { inputmode: 'numeric', pattern: '[0-9]*' } },
    ]);
    expect(shown.buttons!.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'Okay']);
  });

  // Positions count from 1: 'Submit' is at index 0 and gives 1, 'Cancel' gives 2. That leaves 0
  // free for an alert closed without a button.
  it.each([
    ['Submit', 1, '1234'],
    ['Cancel', 2, ''],
    ['Submit', 1, ''],
  ])('pressing %s gives position %i and the typed text %j', async (button, buttonIndex, pin) => {
    const ui = fakeOverlays();
    const result = createWebPinDialog(ui.overlays).prompt('Enter your PIN', 'PIN', ['Submit', 'Cancel']);
    await Promise.resolve();
    await ui.press(button, { pin });
    await expect(result).resolves.toEqual({ buttonIndex, input1: pin });
  });

  it('gives position 0 when the alert closes without a button', async () => {
    const ui = fakeOverlays();
    const result = createWebPinDialog(ui.overlays).prompt('Enter your PIN', 'PIN', ['Submit', 'Cancel']);
    await Promise.resolve();
    ui.close();
    await expect(result).resolves.toEqual({ buttonIndex: 0, input1: '' });
  });

  it('closes, as with no button, once its screen is gone', async () => {
    const ui = fakeOverlays();
    const gone = new AbortController();
    const result = createWebPinDialog(ui.overlays).prompt('Enter your PIN', 'PIN', ['Submit', 'Cancel'], gone.signal);
    await Promise.resolve();
    // The microtask awaited above let the prompt receive its ref and start listening for the
    // abort. Aborting calls `dismiss`, which settles `dismissed` and so ends in position 0.
    gone.abort();
    await expect(result).resolves.toEqual({ buttonIndex: 0, input1: '' });
  });
});
