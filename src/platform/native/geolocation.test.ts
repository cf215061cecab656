/*
 * Covers both location services built on the geolocation plugin: reading the position, and the
 * check whether location can be used at all. Both run against the same recording double, whose
 * permission answers carry a precise and an approximate part. Reading a position may ask the
 * customer and rejects on refusal or plugin failure, while the check turns every tested outcome
 * into true or false and never asks.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { pluginDouble } from '../testing/plugin-double';
import { LOCATION_REFUSED, createNativeGeolocation, createNativeLocationCheck, type GeolocationPluginJs } from './geolocation';

type Answer = PermissionStatus['location'];
/**
 * With one argument both parts get the same answer, so status('denied') refuses the approximate
 * position too. status('denied', 'granted') is the approximate-only case.
 */
const status = (location: Answer, coarseLocation: Answer = location): PermissionStatus => ({ location, coarseLocation });
const POSITION = { coords: { latitude: 40.7128, longitude: -74.006, accuracy: 5 }, timestamp: 1 } as Position;

function locationPlugin(opts: { check: PermissionStatus | Error; request?: PermissionStatus; position?: Position | Error }) {
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return pluginDouble<GeolocationPluginJs>({
    checkPermissions: () => answer(opts.check),
    // Without a request answer the double repeats the check's answer, so an unexpected second
    // question shows up in the method list instead of failing inside the double.
    requestPermissions: () => answer(opts.request ?? opts.check),
    getCurrentPosition: () => answer(opts.position ?? POSITION),
  });
}

describe('position on the phone', () => {
  it.each([
    ['already allowed: asks nobody', status('granted'), undefined, ['checkPermissions', 'getCurrentPosition']],
    ['only the approximate position allowed', status('denied', 'granted'), undefined, ['checkPermissions', 'getCurrentPosition']],
    ['not yet asked: asks, then reads', status('prompt'), status('granted'), ['checkPermissions', 'requestPermissions', 'getCurrentPosition']],
    ['asked before on Android', status('prompt-with-rationale'), status('granted', 'granted'), ['checkPermissions', 'requestPermissions', 'getCurrentPosition']],
  ])('%s', async (_case, check, request, methods) => {
    const { plugin, calls } = locationPlugin({ check, request });
    // The accuracy and timestamp in POSITION are dropped: toEqual would fail if they came through.
    await expect(createNativeGeolocation(plugin).getCurrentPosition()).resolves.toEqual({ latitude: 40.7128, longitude: -74.006 });
    expect(calls.map((c) => c.method)).toEqual(methods);
    // The request is the second call because the check comes first. It names the single permission
    // 'location', although the answer is read for the approximate part as well.
    if (request) expect(calls[1].args).toEqual([{ permissions: ['location'] }]);
  });

  it.each([
    ['refused before: never asks again', status('denied'), undefined, ['checkPermissions']],
    ['refused when asked', status('prompt'), status('denied'), ['checkPermissions', 'requestPermissions']],
  ])('%s: rejects without reading the position', async (_case, check, request, methods) => {
    const { plugin, methods: called } = locationPlugin({ check, request });
    await expect(createNativeGeolocation(plugin).getCurrentPosition()).rejects.toThrow(LOCATION_REFUSED);
    expect(called()).toEqual(methods);
  });

  // Both failures keep the plugin's own message, so a caller can tell them from LOCATION_REFUSED.
  // The first fails at the permission check, the second after permission was granted.
  it('hands on a plugin that fails (location services off, no fix)', async () => {
    const off = locationPlugin({ check: new Error('Location services are not enabled') });
    await expect(createNativeGeolocation(off.plugin).getCurrentPosition()).rejects.toThrow('Location services are not enabled');
    const noFix = locationPlugin({ check: status('granted'), position: new Error('Timeout') });
    await expect(createNativeGeolocation(noFix.plugin).getCurrentPosition()).rejects.toThrow('Timeout');
  });
});

describe('location services check on the phone', () => {
  // The answer is false when both parts are 'denied' or the plugin rejects. With status('denied',
  // 'granted') the first comparison is false and the second true, so the result is true; 'prompt'
  // counts as on because the phone may still allow it.
  it.each([
    ['allowed', status('granted'), true],
    ['not yet asked', status('prompt'), true],
    ['approximate only', status('denied', 'granted'), true],
    ['refused', status('denied'), false],
    ['services switched off (the plugin fails)', new Error('Location services are not enabled'), false],
  ])('%s: %s', async (_case, check, on) => {
    const { plugin, methods } = locationPlugin({ check });
    await expect(createNativeLocationCheck(plugin).isLocationEnabled()).resolves.toBe(on);
    expect(methods()).toEqual(['checkPermissions']);
  });
});
