// Writes the build's identity into android/ and ios/: the store id, the name, the
// version and build number (see native-identity.ts), and the icons and splash
// screens made from one picture. Part of `npm run build:native`, before `cap sync`.
// The projects are changed in place, with the ecosystem's tools: Trapeze for the
// project files (it also moves Android's MainActivity to the new package) and
// @capacitor/assets for the pictures.
// Usage: npx tsx scripts/native-project.ts   (in the project's root)
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MobileProject } from '@trapezedev/project';
import { projectIdentity, type NativeIdentity } from './native-identity';

/** The icon's and splash screen's background behind the picture. */
const BACKGROUND = '#ffffff';

/** A text as Android's strings.xml holds it: XML markup escaped, then aapt's quotes and leading @ or ?. */
export function androidString(text: string): string {
  const aapt = text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"').replace(/^([@?])/, '\\$1');
  return aapt.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

async function writeProjectFiles(root: string, id: NativeIdentity): Promise<void> {
  const project = new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  const android = project.android;
  const ios = project.ios;
  if (!android || !ios) throw new Error('android/ and ios/App must both be there');
  await android.setPackageName(id.appId);
  await android.setAppName(androidString(id.appName));
  await android.setVersionName(id.version);
  await android.setVersionCode(id.buildNumber);
  const target = ios.getAppTargetName();
  ios.setBundleId(target, null, id.appId);
  await ios.setDisplayName(target, null, id.appName);
  await ios.setVersion(target, null, id.version);
  await ios.setBuild(target, null, id.buildNumber);
  await project.commit();
}

function writePictures(root: string, id: NativeIdentity): void {
  const source = resolve(root, id.icon);
  if (!existsSync(source)) throw new Error(`APP_NATIVE_ICON: no picture at ${id.icon}`);
  // The tool reads one "logo" from a folder of the project.
  const folder = join('node_modules', '.cache', 'native-icon');
  rmSync(join(root, folder), { recursive: true, force: true });
  mkdirSync(join(root, folder), { recursive: true });
  copyFileSync(source, join(root, folder, `logo${extname(source).toLowerCase()}`));
  const colours = ['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'].flatMap((o) => [o, BACKGROUND]);
  execFileSync('npx', ['capacitor-assets', 'generate', '--ios', '--android', '--assetPath', folder, ...colours], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export async function configureNativeProjects(root: string): Promise<NativeIdentity> {
  const id = projectIdentity(root);
  await writeProjectFiles(root, id);
  writePictures(root, id);
  return id;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.env.VERBOSE ??= 'false'; // Trapeze's log of every step
  try {
    const id = await configureNativeProjects(process.cwd());
    console.log(`native projects: ${id.appId}, "${id.appName}", version ${id.version} (${id.buildNumber}), pictures from ${id.icon}`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
