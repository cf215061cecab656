/*
 * Drives the push service over a plugin double that records each SDK call by its path and can hand
 * out a subscription id later. The cases cover start-up, banners while the app is in front,
 * switching the subscription, and getIds when the id is there, late, missing or failing. Call
 * order is compared too, since getIds depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_PUSH_ID, PUSH_ID_WAIT_MS, createNativePushService } from './push-service';
import { pushDouble } from '../testing/push-plugin';

afterEach(() => {
  vi.useRealTimers();
});

describe('push service on the phone', () => {
  it.each([
    ['Android', { appId: 'a1b2c3d4-0000-4000-8000-000000000001', googleProjectId: '123456789012' }, ['initialize']],
    ['iOS', { appId: 'a1b2c3d4-0000-4000-8000-000000000001', ios: { autoPrompt: true, inAppLaunchURL: false } }, ['initialize', 'Notifications.requestPermission']],
  ])('on %s starts with the push app id', (_os, opts, methods) => {
    const push = pushDouble();
    createNativePushService({ plugin: push.plugin }).startInit(opts);
    expect(push.methods()).toEqual(methods);
    // Only the app id is handed on; the googleProjectId of the Android row is accepted but not
    // passed to the SDK.
    expect(push.calls[0].args).toEqual(['a1b2c3d4-0000-4000-8000-000000000001']);
    // False is the fallbackToSettings argument: a refused prompt does not send the customer on to
    // the settings.
    if (methods.length > 1) expect(push.calls[1].args).toEqual([false]);
  });

  it('shows no banner while the app is in front once asked for none, with one listener however often asked', () => {
    const push = pushDouble();
    const service = createNativePushService({ plugin: push.plugin });
    expect(push.notifyInFront()).toBe(true);
    service.inFocusDisplaying('none');
    service.inFocusDisplaying('none');
    expect(push.notifyInFront()).toBe(false);
    service.inFocusDisplaying('notification');
    expect(push.notifyInFront()).toBe(true);
    // The single listener reads a flag that every call updates, so switching modes needs no second
    // registration.
    expect(push.methods()).toEqual(['Notifications.addEventListener']);
  });

  it('switches the subscription on and off', () => {
    const push = pushDouble();
    const service = createNativePushService({ plugin: push.plugin });
    service.setSubscription(true);
    service.setSubscription(false);
    // endInit makes no SDK call, which is why the list below has just two entries.
    service.endInit();
    expect(push.methods()).toEqual(['User.pushSubscription.optIn', 'User.pushSubscription.optOut']);
  });

  it.each([
    ['id and token', {}, { userId: 'sub-1234', pushToken: 'device-token-secret' }],
    ['no token yet', { token: null }, { userId: 'sub-1234' }],
    ['a token that fails', { token: new Error('no token') }, { userId: 'sub-1234' }],
  ])('reports the subscription id as the player id: %s', async (_case, opts, ids) => {
    const push = pushDouble(opts);
    await expect(createNativePushService({ plugin: push.plugin }).getIds()).resolves.toEqual(ids);
    // The listener is added before the id is asked for, so an id handed out in between is not
    // missed. The token is read last, and its absence or failure only drops pushToken from the
    // result.
    expect(push.methods()).toEqual([
      'User.pushSubscription.addEventListener',
      'User.pushSubscription.getIdAsync',
      'User.pushSubscription.removeEventListener',
      'User.pushSubscription.getTokenAsync',
    ]);
  });

  it('waits for the id of a device the service has not registered yet', async () => {
    const push = pushDouble({ id: null });
    // getIds adds its change listener before it first waits, so giveId below already finds it. The
    // null answer alone settles nothing.
    const ids = createNativePushService({ plugin: push.plugin }).getIds();
    await Promise.resolve();
    push.giveId('sub-late');
    await expect(ids).resolves.toEqual({ userId: 'sub-late', pushToken: 'device-token-secret' });
  });

  it('fails when no id comes in time, or asking for it fails', async () => {
    vi.useFakeTimers();
    const none = pushDouble({ id: null });
    const late = createNativePushService({ plugin: none.plugin }).getIds();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(late).rejects.toThrow(NO_PUSH_ID);
    await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS);
    await outcome;
    // The listener is gone: an id after the deadline changes nothing.
    expect(none.methods()).toContain('User.pushSubscription.removeEventListener');

    const broken = pushDouble({ id: new Error('SDK not initialised') });
    // Needs no clock step although timers are still faked: a failed request for the id rejects at
    // once with its own error instead of waiting for the deadline.
    await expect(createNativePushService({ plugin: broken.plugin }).getIds()).rejects.toThrow('SDK not initialised');
  });
});
