// Checks that another business's settings reach both native projects: in a copy
// of the project, a build with another store id (from the environment), name
// (from .env), build number and picture runs the native project script and
// `cap sync`, and each place Android and iOS read them from must carry them.
// The project itself is left as it is.
// Usage: npx tsx scripts/check-native-settings.ts
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');
export const ID = 'org.example.otherbrand';
// An apostrophe, an ampersand and a non-ASCII letter: each must arrive unchanged on the phone.
export const NAME = "Joe's Café & Bar";
export const BUILD = 77;
export const BRAND = { r: 26, g: 127, b: 55 };

/** Copies what the native build reads, without what sync and the IDEs generate. */
function copyProject(to: string): void {
  const generated = [
    join('android', 'app', 'build'), join('android', 'build'), join('android', '.gradle'),
    join('android', 'app', 'src', 'main', 'assets', 'public'), join('android', 'capacitor-cordova-android-plugins'),
    join('ios', 'App', 'App', 'public'), join('ios', 'App', 'Pods'), join('ios', 'capacitor-cordova-ios-plugins'),
  ];
  const keep = (src: string) => {
    const path = relative(ROOT, src);
    return !generated.some((g) => path === g || path.startsWith(g + sep));
  };
  for (const entry of ['android', 'ios', 'scripts', 'capacitor.config.ts', 'package.json']) {
    cpSync(join(ROOT, entry), join(to, entry), { recursive: true, filter: keep });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'));
  // The web build's content does not matter here: one page for sync to copy.
  mkdirSync(join(to, 'dist'));
  writeFileSync(join(to, 'dist', 'index.html'), '<!doctype html><title>check</title>');
}

type Colour = { r: number; g: number; b: number };

async function centreColour(file: string): Promise<Colour> {
  const image = sharp(file);
  const { width = 1, height = 1 } = await image.metadata();
  const { data } = await image.extract({ left: Math.floor(width / 2), top: Math.floor(height / 2), width: 1, height: 1 }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { r: data[0], g: data[1], b: data[2] };
}

const near = (a: Colour, b: Colour) => Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) < 12;

const times = (text: string, line: string) => text.split(line).length - 1;

export interface Expected { id: string; name: string; version: string; build: number; colour: Colour }

/** Each place of the two projects that carries the app's identity, and whether it carries the expected one. */
export async function placesCarrying(dir: string, want: Expected): Promise<[string, boolean][]> {
  const read = (...p: string[]) => (existsSync(join(dir, ...p)) ? readFileSync(join(dir, ...p), 'utf8') : '');
  const gradle = read('android', 'app', 'build.gradle');
  const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const pbx = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  const plist = read('ios', 'App', 'App', 'Info.plist');
  const synced = (file: string) => JSON.parse(read(file) || '{}') as { appId?: string; appName?: string };
  const androidConfig = synced(join('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'));
  const iosConfig = synced(join('ios', 'App', 'App', 'capacitor.config.json'));
  const xmlName = want.name.replace(/&/g, '&amp;');
  const res = join('android', 'app', 'src', 'main', 'res');
  const iosAssets = join('ios', 'App', 'App', 'Assets.xcassets');

  return [
    ['Android applicationId and namespace', gradle.includes(`applicationId "${want.id}"`) && gradle.includes(`namespace "${want.id}"`)],
    ['Android versionName and versionCode', gradle.includes(`versionName "${want.version}"`) && gradle.includes(`versionCode ${want.build}`)],
    ['Android app name (strings.xml)', strings.includes(`<string name="app_name">${xmlName.replace(/'/g, "\\'")}</string>`)],
    ['Android package of MainActivity', read('android', 'app', 'src', 'main', 'java', ...want.id.split('.'), 'MainActivity.java').includes(`package ${want.id};`)],
    ['Android synced config', androidConfig.appId === want.id && androidConfig.appName === want.name],
    // Both builds, Debug and Release.
    ['iOS bundle identifier', times(pbx, `PRODUCT_BUNDLE_IDENTIFIER = ${want.id};`) === 2],
    ['iOS version and build', times(pbx, `MARKETING_VERSION = ${want.version};`) === 2 && times(pbx, `CURRENT_PROJECT_VERSION = ${want.build};`) === 2],
    ['iOS display name (Info.plist)', plist.includes(`<key>CFBundleDisplayName</key>\n\t<string>${xmlName}</string>`)],
    ['iOS synced config', iosConfig.appId === want.id && iosConfig.appName === want.name],
    ['Android icon from the picture', near(await centreColour(join(dir, res, 'mipmap-xxxhdpi', 'ic_launcher.png')), want.colour)],
    ['Android splash from the picture', near(await centreColour(join(dir, res, 'drawable-port-xxxhdpi', 'splash.png')), want.colour)],
    ['iOS icon from the picture', near(await centreColour(join(dir, iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png')), want.colour)],
    ['iOS splash from the picture', near(await centreColour(join(dir, iosAssets, 'Splash.imageset', 'Default@3x~universal~anyany.png')), want.colour)],
  ];
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
  try {
    copyProject(dir);
    writeFileSync(join(dir, '.env'), `APP_NATIVE_APP_NAME=${NAME}\n`);
    // The business's picture: one colour all over, so each icon and splash shows whether it came from it.
    await sharp({ create: { width: 1024, height: 1024, channels: 3, background: BRAND } }).png().toFile(join(dir, 'brand.png'));
    const env: NodeJS.ProcessEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('APP_')));
    Object.assign(env, { APP_NATIVE_APP_ID: ID, APP_NATIVE_BUILD_NUMBER: String(BUILD), APP_NATIVE_ICON: 'brand.png' });
    execFileSync('npx', ['tsx', 'scripts/native-project.ts'], { cwd: dir, env, stdio: 'inherit' });
    execFileSync('npx', ['cap', 'sync'], { cwd: dir, env, stdio: ['ignore', 'ignore', 'inherit'] });

    const version = (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string }).version;
    const checks = await placesCarrying(dir, { id: ID, name: NAME, version, build: BUILD, colour: BRAND });
    for (const [what, ok] of checks) console.log(`${ok ? 'ok' : 'WRONG'} ${what}`);
    const wrong = checks.filter(([, ok]) => !ok).length;
    console.log(wrong ? `${wrong} place(s) do not carry the other settings` : `both projects carry ${ID}, "${NAME}", ${version} (${BUILD}) and its pictures`);
    return wrong ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(await main());
