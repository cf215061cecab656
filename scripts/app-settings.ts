// The APP_* deployment settings, read the way Vite reads them: the .env files of
// the mode, with the environment winning over them. Build scripts use this one
// reading so that the app and the native projects never disagree.
import { loadEnv } from 'vite';

export function readAppSettings(mode?: string, root?: string): Record<string, string> {
  const settings = loadEnv(mode ?? 'production', root ?? process.cwd(), 'APP_');
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('APP_') && value !== undefined) settings[name] = value;
  }
  return settings;
}
