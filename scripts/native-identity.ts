// What the installed app is called and numbered in the stores, from the APP_*
// settings and package.json's version. capacitor.config.ts and the native
// project script both take it from here, so the synced config and the projects agree.
// Kept free of import.meta: the Capacitor CLI loads capacitor.config.ts as CommonJS.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP_NAME, readAppSettings } from './app-settings';

export interface NativeIdentity {
  /** The store id: Android's applicationId and iOS's bundle identifier. */
  appId: string;
  /** The name under the icon. */
  appName: string;
  /** package.json's version: versionName and MARKETING_VERSION. */
  version: string;
  /** versionCode and CURRENT_PROJECT_VERSION; each store upload needs a larger one. */
  buildNumber: number;
  /** The one picture the icons and splash screens are made from, relative to the project. */
  icon: string;
}

export const NATIVE_DEFAULTS = { appId: 'com.example.customerapp', appName: DEFAULT_APP_NAME, icon: 'assets/favicon.svg' };

/** Android's highest versionCode. */
const MAX_BUILD_NUMBER = 2100000000;

function setting(settings: Record<string, string>, name: string, fallback: string): string {
  const v = settings[name]?.trim();
  return v ? v : fallback;
}

/** Reads and checks the identity; a setting the stores would refuse stops the build with its reason. */
export function nativeIdentity(settings: Record<string, string>, packageVersion: string): NativeIdentity {
  const appId = setting(settings, 'APP_NATIVE_APP_ID', NATIVE_DEFAULTS.appId);
  // What both platforms accept: Java package segments (no hyphens, no leading digit).
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    throw new Error(`APP_NATIVE_APP_ID "${appId}" is not a store id: two or more dot-separated parts of letters, digits and _, each starting with a letter`);
  }
  const appName = setting(settings, 'APP_NATIVE_APP_NAME', NATIVE_DEFAULTS.appName);
  if (/[\u0000-\u001f]/.test(appName)) throw new Error('APP_NATIVE_APP_NAME must be one line of text');
  const version = packageVersion.trim();
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json's version "${version}" must be three dotted numbers for the stores (e.g. 2.1.0)`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  const build = setting(settings, 'APP_NATIVE_BUILD_NUMBER', '');
  let buildNumber: number;
  if (build) {
    buildNumber = /^\d+$/.test(build) ? Number(build) : NaN;
  } else {
    // Grows with every version, so a build per version needs no setting.
    if (minor > 999 || patch > 999) throw new Error(`version ${version}: set APP_NATIVE_BUILD_NUMBER (no build number follows from it)`);
    buildNumber = major * 1_000_000 + minor * 1_000 + patch;
  }
  if (!(buildNumber >= 1 && buildNumber <= MAX_BUILD_NUMBER)) {
    throw new Error(`APP_NATIVE_BUILD_NUMBER "${build || buildNumber}" must be a whole number from 1 to ${MAX_BUILD_NUMBER}`);
  }
  const icon = setting(settings, 'APP_NATIVE_ICON', NATIVE_DEFAULTS.icon);
  if (!/\.(png|jpe?g|svg)$/i.test(icon)) throw new Error(`APP_NATIVE_ICON "${icon}" must be a PNG, JPEG or SVG picture`);
  return { appId, appName, version, buildNumber, icon };
}

/** The identity of the build in the project at root, from its settings as Vite reads them. */
export function projectIdentity(root = process.cwd(), settings = readAppSettings(undefined, root)): NativeIdentity {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  return nativeIdentity(settings, pkg.version);
}
