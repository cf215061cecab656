// Whether this page runs inside the installed phone app. Capacitor's native bridge
// defines window.Capacitor before any of the app's scripts run, so this needs no
// plugin code and keeps the browser's first chunk free of it.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function runsInstalled(scope: object = globalThis): boolean {
  const cap = (scope as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true;
}

type NativePromise = (plugin: string, method: string, options?: object) => Promise<unknown>;

/**
 * Hides the phone's launch splash through the bridge alone, for when the app's own
 * code could not load: the splash stays until the app hides it, and no plugin code is there to.
 */
export function hideLaunchSplash(scope: object = globalThis): void {
  const cap = (scope as { Capacitor?: { nativePromise?: NativePromise } }).Capacitor;
  cap?.nativePromise?.('SplashScreen', 'hide', {})?.catch(() => undefined);
}
