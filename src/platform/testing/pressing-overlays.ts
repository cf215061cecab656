// Overlays for service tests whose alerts are answered at once: each alert is
// recorded and, when `press` names one of its buttons, that button is pressed.
import { vi } from 'vitest';
import type { AlertOptions, AlertRef, Overlays } from '../../framework/types';

export function pressingOverlays(press?: string): { overlays: Overlays; alerts: AlertOptions[] } {
  const alerts: AlertOptions[] = [];
  const overlays = {
    alert: vi.fn(async (o: AlertOptions): Promise<AlertRef> => {
      alerts.push(o);
      const button = o.buttons?.find((b) => typeof b !== 'string' && b.text === press);
      if (button && typeof button !== 'string') await button.handler?.(undefined);
      return { dismiss: async () => {}, dismissed: press ? Promise.resolve() : new Promise(() => {}) };
    }),
    toast: vi.fn(),
    loading: vi.fn(),
  } as unknown as Overlays;
  return { overlays, alerts };
}
