import { describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from './global';
import type { Overlays } from '../framework/types';
import type { RingDrawer } from '../platform/ports';

function build() {
  const overlays = {
    alert: vi.fn(async () => ({ dismiss: async () => undefined, dismissed: Promise.resolve() })),
    toast: vi.fn(async () => undefined),
    loading: vi.fn(async () => ({ dismiss: async () => undefined })),
  } satisfies Overlays;
  const ring = { draw: vi.fn() } satisfies RingDrawer;
  return { global: new GlobalVariable(overlays, ring), overlays, ring };
}

describe('GlobalVariable', () => {
  it('starts from the build configuration with nothing set to null', () => {
    const { global } = build();
    expect(global).toMatchObject({
      business_username: 'tkvelmoorcafe', new_id: '173', marketPlace: false, caos_flag: false,
      app_version: '2.1', BaseUrl: 'http://127.0.0.1:8100/api/',
      Product: [], BusinessID: -1, MobileDiscount: 0, deliveryCharges: 0, inradius: true, model_flag: true,
    });
    expect(global.caos_udid).toMatch(/^[0-9a-f]{10}$/);
    expect(global.udid).toBeUndefined();
    expect(global.branch_enabled).toBeUndefined();
    expect(Object.entries(global).filter(([, v]) => v === null)).toEqual([]);
  });

  it('shows an alert with one OK button', () => {
    const { global, overlays } = build();
    global.alertMessage('Error', 'Server times out, please try again');
    expect(overlays.alert).toHaveBeenCalledWith({
      title: 'Error', message: 'Server times out, please try again', buttons: ['OK'],
    });
  });

  it('shows a toast for 3000 ms at the default place', () => {
    const { global, overlays } = build();
    global.presentToast('Something went wrong check your internet connection.');
    expect(overlays.toast).toHaveBeenCalledWith({
      message: 'Something went wrong check your internet connection.', duration: 3000,
    });
  });

  it('draws the ring with an orange arc growing in 400 ms and no centre text', () => {
    const { global, ring } = build();
    global.circle_graph(40, 'homecircle1', 50, 7, '#ccc');
    expect(ring.draw).toHaveBeenCalledWith('homecircle1', {
      value: 40, radius: 50, width: 7, colors: ['#ccc', '#f79621'], duration: 400, maxValue: 100,
      text: null, wrpClass: 'circles-wrp', textClass: 'circles-text',
      valueStrokeClass: 'circles-valueStroke', maxValueStrokeClass: 'circles-maxValueStroke',
      styleWrapper: true, styleText: true,
    });
  });
});
