/*
 * Checks the recording overlays by acting as both the app and the user: a test shows an alert,
 * toast or loading overlay, then reads what was recorded. Alerts are answered by button text, with
 * typed values handed to that button's handler. Each test builds its own instance, so no records
 * carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { RecordingOverlays } from './overlays';
import type { AlertData } from '../types';

describe('recorded alerts', () => {
  it('hand the typed values to the pressed button and stay open when it returns false', async () => {
    const ui = new RecordingOverlays();
    const seen: AlertData[] = [];
    const ref = await ui.alert({
      title: 'Kiosk',
      message: 'Enter the password',
      inputs: [{ name: 'password', type: 'password' }, { name: 'note', value: 'kept' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (data) => { seen.push(data); return seen.length > 1; } },
      ],
    });
    expect(ui.lastAlert()).toMatchObject({ title: 'Kiosk', message: 'Enter the password', buttons: ['Cancel', 'OK'], open: true });

    // The handler returns `seen.length > 1`: the first press makes the length 1, gives false and
    // keeps the alert open; the second makes it 2, gives true and closes it.
    await ui.pressAlertButton('OK', { password: 'wrong' });
    expect(ui.openAlerts()).toHaveLength(1);
    await ui.pressAlertButton('OK', { password: 'right' });
    // `note` is never typed, so its preset value reaches the handler on both presses.
    expect(seen).toEqual([{ password: 'wrong', note: 'kept' }, { password: 'right', note: 'kept' }]);
    expect(ui.openAlerts()).toEqual([]);
    await expect(ref.dismissed).resolves.toBeUndefined();
  });

  it('give a radio alert the chosen value, or the checked one', async () => {
    const ui = new RecordingOverlays();
    const chosen: AlertData[] = [];
    const ask = () => ui.alert({
      inputs: [{ name: 'r', type: 'radio', value: 'pickup', checked: true }, { name: 'r', type: 'radio', value: 'delivery' }],
      buttons: [{ text: 'OK', handler: (d) => { chosen.push(d); } }],
    });
    await ask();
    // This handler returns undefined, which closes the alert; only false keeps it open.
    await ui.pressAlertButton('OK', 'delivery');
    await ask();
    await ui.pressAlertButton('OK');
    expect(chosen).toEqual(['delivery', 'pickup']);
    await ask();
    // The choice is checked before the handler runs, so a rejected press adds nothing to `chosen`.
    await expect(ui.pressAlertButton('OK', 'taxi')).rejects.toThrow(/no choice "taxi"/);
  });

  it('refuse to press what is not there', async () => {
    const ui = new RecordingOverlays();
    await expect(ui.pressAlertButton('OK')).rejects.toThrow(/No alert is open/);
    await ui.alert({ title: 'Error', inputs: [{ name: 'email' }], buttons: ['OK'] });
    await expect(ui.pressAlertButton('Okay')).rejects.toThrow(/has no button "Okay" \(it has: OK\)/);
    // The failed press above left the alert open, so this one gets as far as its inputs.
    await expect(ui.pressAlertButton('OK', { mail: 'x' })).rejects.toThrow(/no input "mail"/);
  });

  it('presses the topmost of several open alerts, and a dismissed alert is no longer open', async () => {
    const ui = new RecordingOverlays();
    const pressed: string[] = [];
    const under = await ui.alert({ title: 'under', buttons: [{ text: 'OK', handler: () => { pressed.push('under'); } }] });
    await ui.alert({ title: 'over', buttons: [{ text: 'OK', handler: () => { pressed.push('over'); } }] });
    await ui.pressAlertButton('OK');
    expect(pressed).toEqual(['over']);
    // The ref closes its own alert wherever it lies in the pile, without running a button handler.
    await under.dismiss();
    expect(ui.openAlerts()).toEqual([]);
  });
});

describe('recorded toasts and loading overlays', () => {
  it('record texts as shown and count the loading overlays still open', async () => {
    const ui = new RecordingOverlays();
    await ui.toast({ message: 'Invalid Email or Password', duration: 3000, position: 'bottom' });
    await ui.toast({ message: 404 as unknown as string });
    const first = await ui.loading({ content: 'Please wait...' });
    await ui.loading();
    // The second toast has no `duration` here: the default time only sets its timer and is not
    // recorded.
    expect(ui.toasts).toEqual([{ message: 'Invalid Email or Password', duration: 3000, position: 'bottom' }, { message: '404' }]);
    expect(ui.openLoadings()).toBe(2);
    await first.dismiss();
    // A repeated dismiss must not lower the count again: one of two stays open.
    await first.dismiss();
    expect(ui.openLoadings()).toBe(1);
    expect(ui.loadings.map((l) => l.content)).toEqual(['Please wait...', undefined]);
  });
});
