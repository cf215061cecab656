// The build's deployment settings (APP_*), read once the way Vite reads them:
// .env, .env.local, .env.[mode], .env.[mode].local in the project root, with the
// environment's APP_* variables taking precedence. The app (import.meta.env), the
// content security policy, the web manifest and the native projects all take this
// one reading, so a setting made in .env governs every place the same as one made
// in the environment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

export const SETTINGS_PREFIX = 'APP_';

/** The name a build has when APP_NAME is left empty. */
export const DEFAULT_APP_NAME = 'Customer App';

/**
 * Every APP_* setting of a build in `mode` (Vite's: "production" for a build,
 * "development" for the dev server) of the project at `root`. Two settings the
 * app always has are filled in when left empty: APP_VERSION (package.json's
 * version) and APP_NAME.
 */
export function readAppSettings(mode = 'production', root = process.cwd()): Record<string, string> {
  const settings = loadEnv(mode, root, SETTINGS_PREFIX);
  if (!settings.APP_VERSION?.trim()) {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    settings.APP_VERSION = pkg.version;
  }
  if (!settings.APP_NAME?.trim()) settings.APP_NAME = DEFAULT_APP_NAME;
  return settings;
}

/** A yes/no setting: on for "1", "true", "yes" or "on" (any case), off otherwise. */
export function isOn(value: string | undefined): boolean {
  return ['1', 'true', 'yes', 'on'].includes((value ?? '').trim().toLowerCase());
}
