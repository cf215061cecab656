// The push registration of a customer, end to end over the native push service:
// start-up with a stored customer and sign-in both reach the back end with the
// device's subscription id as the player id.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createAppServices } from '../../app/app.module';
import { MyApp } from '../../app/app';
import { CONFIG } from '../../app/app-config';
import { createTestingFramework } from '../../framework/testing';
import type { ScreenResolver } from '../../framework/screen';
import { Page } from '../../framework/types';
import type { PlatformName } from '../ports';
import { createTestPlatform } from '../testing';
import { pushDouble, type PushDouble } from '../testing/push-plugin';
import { PUSH_ID_WAIT_MS, createNativePushService } from './push-service';

const PLACES = 'Customer_controller/getplaces';
const PLAYER_ID = 'Customer_controller/customer_player_id';
const USER = { udid: 'c0ffee1234', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com' };

/**
 * A screen reference may be a page class or a plain name. Either way the stub carries the same
 * pageName, with an empty view.
 */
const stubScreens: ScreenResolver = async (ref) => {
  const name = typeof ref === 'function' ? ref.pageName : ref;
  class Stub extends Page {
    static readonly pageName = name;
  }
  return { page: Stub, view: () => html`` };
};

/**
 * Ten rounds of setImmediate let a chain of awaits, such as id, then token, then request, run to
 * its end. It needs real timers: with faked ones setImmediate would not fire by itself.
 */
const turns = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Wires the app's services to the test platform but with the real push service over the plugin
 * double. Both back-end calls get a ready answer, and console output lands in lines.
 */
function installedApp(push: PushDouble, names: PlatformName[], records: Record<string, unknown> = { user: USER }) {
  const lines: string[] = [];
  // Both levels go into one list, so a test can search everything written, whichever level was
  // used.
  for (const level of ['log', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  const ports = createTestPlatform({ records, platform: names });
  const services = createAppServices({
    framework: createTestingFramework(),
    // The push entry must follow the spread, or the test platform's own push port would replace
    // it.
    platform: () => ({ ...ports, push: createNativePushService({ plugin: push.plugin }) }),
    resolve: stubScreens,
  });
  ports.http.reply(PLACES, { status: 'true', results: [] });
  ports.http.reply(PLAYER_ID, { status: 'true' });
  return { services, http: ports.http, lines };
}

// Runs even when the fake-timer test fails; otherwise later tests that wait on real timers would
// hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('push registration in the installed app', () => {
  it('at start-up on Android registers the stored customer with the subscription id, subscribed before and after', async () => {
    const push = pushDouble();
    const { services, http, lines } = installedApp(push, ['cordova', 'android', 'mobile']);
    await new MyApp(services).start();
    await turns();
    // Compares the body as text, so the order of the two fields counts as well.
    expect(http.requestsTo(PLAYER_ID).map((r) => r.body)).toEqual(['{"udid":"c0ffee1234","player_id":"sub-1234"}']);
    // The first optIn comes before removeEventListener because the id arrives through a promise:
    // getIds is still waiting when the subscription is switched on. Once the id is there, the
    // listener goes, the token is read and the second optIn follows. No requestPermission appears,
    // as on Android the start does not prompt.
    expect(push.methods()).toEqual([
      'initialize',
      'Notifications.addEventListener',
      'User.pushSubscription.addEventListener',
      'User.pushSubscription.getIdAsync',
      'User.pushSubscription.optIn',
      'User.pushSubscription.removeEventListener',
      'User.pushSubscription.getTokenAsync',
      'User.pushSubscription.optIn',
    ]);
    expect(push.calls[0].args).toEqual([CONFIG.appId]);
    expect(push.notifyInFront()).toBe(false);
    // The double hands out this token by default, so the line proves that the device token never
    // reaches the console.
    expect(lines.join('\n')).not.toContain('device-token-secret');
  });

  it('after sign-in on iOS asks for permission and sends the customer id held when the id arrives', async () => {
    const push = pushDouble({ id: null });
    const { services, http } = installedApp(push, ['cordova', 'ios', 'mobile'], {});
    // This id is replaced before the push id arrives. The request must carry the second one, which
    // shows that the customer id is read on arrival and not when registration starts.
    services.global.udid = 'first00000';
    services.server.initializePushToken();
    expect(push.methods().slice(0, 2)).toEqual(['initialize', 'Notifications.requestPermission']);
    services.global.udid = 'b0b0b0b0b0';
    push.giveId('sub-new');
    await turns();
    expect(http.requestsTo(PLAYER_ID).map((r) => r.body)).toEqual(['{"udid":"b0b0b0b0b0","player_id":"sub-new"}']);
  });

  it('sends nothing when the device is never given an id', async () => {
    // Must come before registration starts, so that the wait for the id is set on the fake clock.
    vi.useFakeTimers();
    const push = pushDouble({ id: null });
    const { services, http, lines } = installedApp(push, ['cordova', 'android', 'mobile'], {});
    services.global.udid = 'c0ffee1234';
    services.server.initializePushToken();
    // The async form also runs promise callbacks between timers, which the rejection needs to
    // travel from getIds to the caller that logs it.
    await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS);
    expect(http.requestsTo(PLAYER_ID)).toEqual([]);
    expect(lines.some((l) => l.startsWith('push ids unavailable'))).toBe(true);
  });
});
