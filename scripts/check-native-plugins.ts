// Checks the Android and iOS projects against the native plugins, as `cap sync`
// leaves them; each of these faults shows only on a phone, so CI looks for them:
//  - every plugin that the installed app's code imports (src/platform/native/) is
//    listed: Capacitor plugins in android/capacitor.settings.gradle and
//    ios/App/Podfile; Cordova plugins' features in the config.xml that sync writes
//    for each platform, and the Cordova plugins pod in the Podfile;
//  - iOS: no plugin needs a newer iOS than the project's deployment target (the
//    Podfile's and the Xcode project's), as its podspec says or, for the pods it
//    pulls in, its README's "deployment target ... at least";
//  - iOS: what Cordova plugins ask of Info.plist and of the entitlements for each
//    build (push needs aps-environment), which sync does not apply, is in the
//    project, and each build's CODE_SIGN_ENTITLEMENTS names an existing file.
// Usage: npx tsx scripts/check-native-plugins.ts   (after npm run build:native)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// iOS versions are dotted whole numbers too ("13.0", "15"), compared as the app's own.
import { compareVersions } from '../src/platform/version';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads a file of the project under root, '' when there is none. */
export function projectReader(root: string) {
  const read = (...parts: string[]): string => {
    const file = join(root, ...parts);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  return Object.assign(read, { root });
}

/** Package names that the native code imports (type-only imports bring no plugin). */
export function importedPackages(sources: string[]): string[] {
  const names = new Set<string>();
  for (const text of sources) {
    const pattern = /^\s*import\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;
    for (const m of text.matchAll(pattern)) {
      if (m[1]) continue;
      const spec = m[2] ?? m[3];
      if (spec.startsWith('.') || spec.startsWith('/')) continue;
      const parts = spec.split('/');
      names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...names].sort();
}

type Read = ReturnType<typeof projectReader>;

/** 'capacitor', 'cordova', or null for a package with no native part. */
function pluginKind(read: Read, pkg: string): 'capacitor' | 'cordova' | null {
  const manifest = JSON.parse(read('node_modules', pkg, 'package.json') || '{}') as { capacitor?: { android?: unknown; ios?: unknown } };
  if (manifest.capacitor?.android || manifest.capacitor?.ios) return 'capacitor';
  if (read('node_modules', pkg, 'plugin.xml')) return 'cordova';
  return null;
}

/** The part of a Cordova plugin.xml for one platform. */
function platformBlock(xml: string, platform: string): string {
  return new RegExp(`<platform name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
}

function missingFor(read: Read, pkg: string): string[] {
  const kind = pluginKind(read, pkg);
  if (!kind) return [];
  const missing: string[] = [];
  const gradle = read('android', 'capacitor.settings.gradle');
  const podfile = read('ios', 'App', 'Podfile');
  if (kind === 'capacitor') {
    if (!gradle.includes(`node_modules/${pkg}/`)) missing.push('android/capacitor.settings.gradle');
    if (!podfile.includes(`node_modules/${pkg}'`)) missing.push('ios/App/Podfile');
    return missing;
  }
  const xml = read('node_modules', pkg, 'plugin.xml');
  const configs = {
    'android/app/src/main/res/xml/config.xml': [read('android', 'app', 'src', 'main', 'res', 'xml', 'config.xml'), 'android'],
    'ios/App/App/config.xml': [read('ios', 'App', 'App', 'config.xml'), 'ios'],
  };
  for (const [file, [config, platform]] of Object.entries(configs)) {
    for (const [, feature] of platformBlock(xml, platform).matchAll(/<feature name="([^"]+)"/g)) {
      if (!config.includes(`<feature name="${feature}"`)) missing.push(`${file} (${feature})`);
    }
  }
  if (!/pod 'CordovaPlugins/.test(podfile)) missing.push('ios/App/Podfile (Cordova plugins pod)');
  return missing;
}

// ---- iOS versions

const newest = (versions: string[]) => versions.reduce<string | undefined>((a, v) => (a === undefined || compareVersions(v, a) > 0 ? v : a), undefined);
const oldest = (versions: string[]) => versions.reduce<string | undefined>((a, v) => (a === undefined || compareVersions(v, a) < 0 ? v : a), undefined);

/** The oldest iOS a package's pods run on: its podspecs and what its README asks of the Podfile. */
export function pluginMinimumIos(read: Read, pkg: string): { version: string; from: string } | undefined {
  const dir = join('node_modules', pkg);
  const found: { version: string; from: string }[] = [];
  const files = existsSync(join(read.root, dir)) ? readdirSync(join(read.root, dir)) : [];
  for (const file of files.filter((f) => f.endsWith('.podspec'))) {
    const spec = read(dir, file);
    const m = /\.deployment_target\s*=\s*['"]([\d.]+)['"]/.exec(spec) ?? /\.platform\s*=\s*:ios\s*,\s*['"]?([\d.]+)/.exec(spec);
    if (m) found.push({ version: m[1], from: `${pkg}/${file}` });
  }
  const readme = /deployment target[^\n]*?at least `([\d.]+)`/i.exec(read(dir, 'README.md'));
  if (readme) found.push({ version: readme[1], from: `${pkg}/README.md` });
  const top = newest(found.map((f) => f.version));
  return found.find((f) => f.version === top);
}

/** Packages whose pods the iOS project installs: those the Podfile names, and the Cordova plugins. */
function iosPackages(read: Read, cordovaPlugins: string[]): string[] {
  const podfile = read('ios', 'App', 'Podfile');
  const named = [...podfile.matchAll(/:path\s*=>\s*'\.\.\/\.\.\/node_modules\/([^']+)'/g)].map((m) => m[1]);
  return [...new Set([...named, ...cordovaPlugins])].sort();
}

/** Problems of the iOS deployment target: the project's is older than a plugin needs, or its two places disagree. */
export function deploymentTargetProblems(read: Read, cordovaPlugins: string[]): string[] {
  const podfile = /^platform\s+:ios\s*,\s*'([\d.]+)'/m.exec(read('ios', 'App', 'Podfile'))?.[1];
  const project = [...read('ios', 'App', 'App.xcodeproj', 'project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  if (!podfile) return ['ios/App/Podfile names no iOS platform version'];
  if (project.length === 0) return ['ios/App/App.xcodeproj sets no IPHONEOS_DEPLOYMENT_TARGET'];
  const problems: string[] = [];
  const projectOldest = oldest(project) as string;
  if (project.some((v) => compareVersions(v, podfile) !== 0)) {
    problems.push(`the Xcode project's IPHONEOS_DEPLOYMENT_TARGET (${[...new Set(project)].join(', ')}) differs from the Podfile's ${podfile}`);
  }
  const target = oldest([podfile, projectOldest]) as string;
  for (const pkg of iosPackages(read, cordovaPlugins)) {
    const needs = pluginMinimumIos(read, pkg);
    if (needs && compareVersions(needs.version, target) > 0) {
      problems.push(`${pkg} needs iOS ${needs.version} (${needs.from}), the project targets ${target}`);
    }
  }
  return problems;
}

// ---- iOS entitlements and Info.plist asked for by Cordova plugins

interface TargetBuild { name: string; entitlements?: string; infoPlist?: string }

/** The app target's build configurations (those that name an Info.plist) and their entitlement files. */
export function targetBuilds(pbxproj: string): TargetBuild[] {
  const builds: TargetBuild[] = [];
  for (const m of pbxproj.matchAll(/isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = "?([^";]+)"?;/g)) {
    const settings = m[1];
    const infoPlist = /INFOPLIST_FILE = "?([^";]+)"?;/.exec(settings)?.[1];
    if (!infoPlist) continue;
    builds.push({ name: m[2], infoPlist, entitlements: /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(settings)?.[1] });
  }
  return builds;
}

/** The text value under a key of a plist's top dictionary (a string, or the strings of an array). */
function plistValues(plist: string, key: string): string[] | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!m) return undefined;
  if (m[2] !== undefined) return [m[2]];
  return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
}

/** What a Cordova plugin's iOS config-files ask: the plist (Info, or a build's entitlements), key and values. */
function iosConfigFiles(xml: string): { target: string; key: string; values: string[] }[] {
  const asks = [];
  for (const m of platformBlock(xml, 'ios').matchAll(/<config-file target="([^"]+\.plist)" parent="([^"]+)"[^>]*>([\s\S]*?)<\/config-file>/g)) {
    asks.push({ target: m[1], key: m[2], values: [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) });
  }
  return asks;
}

export function iosConfigProblems(read: Read, cordovaPlugins: string[]): string[] {
  const builds = targetBuilds(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'));
  if (builds.length === 0) return ['ios/App/App.xcodeproj has no app build configuration'];
  const problems: string[] = [];
  for (const b of builds) {
    if (b.entitlements && !read('ios', 'App', b.entitlements)) problems.push(`${b.name}: CODE_SIGN_ENTITLEMENTS names ${b.entitlements}, which is missing`);
  }
  for (const pkg of cordovaPlugins) {
    for (const ask of iosConfigFiles(read('node_modules', pkg, 'plugin.xml'))) {
      // "*-Info.plist" is the app's Info.plist; "*-Debug.plist" and "*-Release.plist" are that build's entitlements.
      const buildName = /^\*-(.+)\.plist$/.exec(ask.target)?.[1];
      if (buildName === 'Info') {
        for (const plist of new Set(builds.map((b) => b.infoPlist ?? ''))) {
          const have = plistValues(read('ios', 'App', plist), ask.key) ?? [];
          for (const v of ask.values.filter((x) => !have.includes(x))) problems.push(`${pkg}: ${plist} lacks ${ask.key} "${v}"`);
        }
        continue;
      }
      const b = builds.find((x) => x.name === buildName);
      if (!b) {
        problems.push(`${pkg}: no ${buildName} build in the Xcode project for ${ask.key}`);
      } else if (!b.entitlements) {
        problems.push(`${pkg}: the ${b.name} build has no entitlements file (CODE_SIGN_ENTITLEMENTS) for ${ask.key}`);
      } else {
        const have = plistValues(read('ios', 'App', b.entitlements), ask.key) ?? [];
        for (const v of ask.values.filter((x) => !have.includes(x))) problems.push(`${pkg}: ${b.entitlements} lacks ${ask.key} "${v}" for the ${b.name} build`);
      }
    }
  }
  return problems;
}

// ---- all of it

export function nativeProblems(root: string): { checked: string[]; problems: string[] } {
  const read = projectReader(root);
  const code = join(root, 'src', 'platform', 'native');
  const sources = readdirSync(code, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => readFileSync(join(code, f), 'utf8'));
  const plugins = importedPackages(sources).filter((p) => pluginKind(read, p));
  const cordova = plugins.filter((p) => pluginKind(read, p) === 'cordova');
  const problems: string[] = [];
  if (plugins.length === 0) problems.push('no native plugin imported by src/platform/native: nothing was checked');
  for (const pkg of plugins) {
    const missing = missingFor(read, pkg);
    if (missing.length) problems.push(`${pkg}: not listed in ${missing.join(', ')}`);
  }
  problems.push(...deploymentTargetProblems(read, cordova), ...iosConfigProblems(read, cordova));
  return { checked: plugins, problems };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { checked, problems } = nativeProblems(ROOT);
  for (const p of problems) console.log(`problem: ${p}`);
  console.log(problems.length ? `${problems.length} problem(s) in the native projects` : `both projects fit all ${checked.length} plugins`);
  process.exit(problems.length ? 1 : 0);
}
