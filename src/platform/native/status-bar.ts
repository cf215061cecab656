// The phone's status bar, hidden for the whole run.
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBar } from '../ports';

export type StatusBarPluginJs = Pick<StatusBarPlugin, 'hide'>;

export function createNativeStatusBar(plugin: StatusBarPluginJs): StatusBar {
  return {
    hide() {
      plugin.hide().catch((err: unknown) => console.error('status bar could not be hidden', err));
    },
  };
}
