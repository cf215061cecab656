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
