// Checks that the Android and iOS projects list every native plugin that the
// installed app's code imports (src/platform/native/), as `cap sync` leaves them:
// a plugin the code calls but a project lacks fails only on a phone.
//  - Capacitor plugins: android/capacitor.settings.gradle and ios/App/Podfile.
//  - Cordova plugins: each feature of their plugin.xml in the config.xml that
//    sync writes for each platform, and the Cordova plugins pod in the Podfile.
// Usage: node scripts/check-native-plugins.mjs   (after npm run build:native)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CODE = join(root, 'src', 'platform', 'native');

const read = (...parts) => {
  const file = join(root, ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** Package names that the native code imports (type-only imports bring no plugin). */
export function importedPackages(sources) {
  const names = new Set();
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

/** 'capacitor', 'cordova', or null for a package with no native part. */
function pluginKind(pkg) {
  const manifest = JSON.parse(read('node_modules', pkg, 'package.json') || '{}');
  if (manifest.capacitor?.android || manifest.capacitor?.ios) return 'capacitor';
  if (read('node_modules', pkg, 'plugin.xml')) return 'cordova';
  return null;
}

/** The Cordova features a plugin declares for one platform. */
function cordovaFeatures(pkg, platform) {
  const xml = read('node_modules', pkg, 'plugin.xml');
  const block = new RegExp(`<platform name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
  return [...block.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
}

function missingFor(pkg) {
  const kind = pluginKind(pkg);
  if (!kind) return [];
  const missing = [];
  const gradle = read('android', 'capacitor.settings.gradle');
  const podfile = read('ios', 'App', 'Podfile');
  if (kind === 'capacitor') {
    if (!gradle.includes(`node_modules/${pkg}/`)) missing.push('android/capacitor.settings.gradle');
    if (!podfile.includes(`node_modules/${pkg}'`)) missing.push('ios/App/Podfile');
    return missing;
  }
  const configs = { android: read('android', 'app', 'src', 'main', 'res', 'xml', 'config.xml'), ios: read('ios', 'App', 'App', 'config.xml') };
  for (const [platform, config] of Object.entries(configs)) {
    const file = platform === 'android' ? 'android/app/src/main/res/xml/config.xml' : 'ios/App/App/config.xml';
    for (const feature of cordovaFeatures(pkg, platform)) {
      if (!config.includes(`<feature name="${feature}"`)) missing.push(`${file} (${feature})`);
    }
  }
  if (!/pod 'CordovaPlugins/.test(podfile)) missing.push('ios/App/Podfile (Cordova plugins pod)');
  return missing;
}

function main() {
  const sources = readdirSync(CODE, { recursive: true })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => readFileSync(join(CODE, f), 'utf8'));
  const plugins = importedPackages(sources).filter((p) => pluginKind(p));
  let failures = 0;
  for (const pkg of plugins) {
    const missing = missingFor(pkg);
    if (missing.length) {
      failures++;
      console.log(`missing ${pkg}: not listed in ${missing.join(', ')}`);
    } else {
      console.log(`ok ${pkg}`);
    }
  }
  if (plugins.length === 0) {
    console.log('no native plugin imported by src/platform/native: nothing was checked');
    failures++;
  }
  console.log(failures ? `${failures} plugin(s) missing from the native projects` : `both projects list all ${plugins.length} plugins`);
  return failures === 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(main() ? 0 : 1);
}
