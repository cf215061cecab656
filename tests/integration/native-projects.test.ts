// The native projects' checks that CI runs, on the committed projects and on
// copies with one fault each.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { deploymentTargetProblems, iosConfigProblems, projectReader } from '../../scripts/check-native-plugins';
import { BRAND, BUILD, ID, NAME, placesCarrying } from '../../scripts/check-native-settings';
import { NATIVE_DEFAULTS, nativeIdentity } from '../../scripts/native-identity';
import { androidString } from '../../scripts/native-project';

const ROOT = join(import.meta.dirname, '..', '..');
const CORDOVA = ['onesignal-cordova-plugin'];
const PBXPROJ = join('ios', 'App', 'App.xcodeproj', 'project.pbxproj');

const copies: string[] = [];
afterAll(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the iOS project with one file changed (or removed, for null). */
function iosCopy(file: string, change: (text: string) => string | null): ReturnType<typeof projectReader> {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  copies.push(dir);
  cpSync(join(ROOT, 'ios'), join(dir, 'ios'), { recursive: true, filter: (src) => !src.includes(`${join('App', 'App', 'public')}`) });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const changed = change(readFileSync(join(dir, file), 'utf8'));
  if (changed === null) rmSync(join(dir, file));
  else writeFileSync(join(dir, file), changed);
  return projectReader(dir);
}

const problems = (read: ReturnType<typeof projectReader>) => [...deploymentTargetProblems(read, CORDOVA), ...iosConfigProblems(read, CORDOVA)];

describe('iOS project against its plugins', () => {
  it('the committed project targets what every pod needs and carries the push entitlement for each build', () => {
    expect(problems(projectReader(ROOT))).toEqual([]);
  });

  it.each([
    [
      'the Podfile below what the scanner and push pods need',
      join('ios', 'App', 'Podfile'), (t: string) => t.replace("platform :ios, '15.5'", "platform :ios, '14.0'"),
      [/differs from the Podfile's 14\.0/, /barcode-scanning needs iOS 15\.5 \(.*README\.md\), the project targets 14\.0/, /onesignal-cordova-plugin needs iOS 15\.0 \(.*\.podspec\)/],
    ],
    [
      'the Xcode project below the Podfile',
      PBXPROJ, (t: string) => t.replace('IPHONEOS_DEPLOYMENT_TARGET = 15.5;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;'),
      [/IPHONEOS_DEPLOYMENT_TARGET \(15\.0, 15\.5\) differs/, /barcode-scanning needs iOS 15\.5/],
    ],
    [
      'no entitlements file set for the release build',
      PBXPROJ, (t: string) => t.replace(/\s*CODE_SIGN_ENTITLEMENTS = App\/AppRelease\.entitlements;/, ''),
      [/the Release build has no entitlements file \(CODE_SIGN_ENTITLEMENTS\) for aps-environment/],
    ],
    [
      'the entitlements file missing',
      join('ios', 'App', 'App', 'App.entitlements'), () => null,
      [/Debug: CODE_SIGN_ENTITLEMENTS names App\/App\.entitlements, which is missing/, /App\.entitlements lacks aps-environment "development"/],
    ],
    [
      'the release build signed for the development push service',
      join('ios', 'App', 'App', 'AppRelease.entitlements'), (t: string) => t.replace('production', 'development'),
      [/AppRelease\.entitlements lacks aps-environment "production" for the Release build/],
    ],
    [
      'no background push mode',
      join('ios', 'App', 'App', 'Info.plist'), (t: string) => t.replace('<string>remote-notification</string>', ''),
      [/App\/Info\.plist lacks UIBackgroundModes "remote-notification"/],
    ],
  ])('fails when %s', (_case, file, change, expected) => {
    const found = problems(iosCopy(file, change));
    expect(found).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(found[i]).toMatch(pattern));
  });
});

describe("the installed app's identity from the settings", () => {
  it('takes the defaults, and a build number that grows with the version', () => {
    expect(nativeIdentity({}, '2.1.0')).toEqual({
      appId: 'com.example.customerapp', appName: 'Customer App', version: '2.1.0', buildNumber: 2001000, icon: 'assets/favicon.svg',
    });
    expect(nativeIdentity({ APP_NATIVE_APP_ID: '', APP_NATIVE_APP_NAME: '  ' }, '2.10.3').buildNumber).toBe(2010003);
    expect(nativeIdentity({ APP_NATIVE_APP_ID: ' org.shop.App_2 ', APP_NATIVE_APP_NAME: "Joe's", APP_NATIVE_BUILD_NUMBER: '77', APP_NATIVE_ICON: 'brand/logo.PNG' }, '3.0.0'))
      .toEqual({ appId: 'org.shop.App_2', appName: "Joe's", version: '3.0.0', buildNumber: 77, icon: 'brand/logo.PNG' });
  });

  it.each([
    ['a one-part id', { APP_NATIVE_APP_ID: 'shop' }, '2.1.0', /APP_NATIVE_APP_ID "shop" is not a store id/],
    ['an id with a hyphen (Android refuses it)', { APP_NATIVE_APP_ID: 'org.my-shop.app' }, '2.1.0', /not a store id/],
    ['an id part starting with a digit', { APP_NATIVE_APP_ID: 'org.1shop' }, '2.1.0', /not a store id/],
    ['a name of two lines', { APP_NATIVE_APP_NAME: 'Shop\nTwo' }, '2.1.0', /one line/],
    ['a pre-release version', {}, '2.1.0-beta', /three dotted numbers/],
    ['a build number of zero', { APP_NATIVE_BUILD_NUMBER: '0' }, '2.1.0', /whole number from 1 to 2100000000/],
    ['a build number that is not a number', { APP_NATIVE_BUILD_NUMBER: '7b' }, '2.1.0', /"7b" must be a whole number/],
    ['a build number above Android\'s highest', { APP_NATIVE_BUILD_NUMBER: '2100000001' }, '2.1.0', /must be a whole number/],
    ['a version with no build number of its own', {}, '2.1000.0', /set APP_NATIVE_BUILD_NUMBER/],
    ['a picture the tools cannot read', { APP_NATIVE_ICON: 'logo.gif' }, '2.1.0', /PNG, JPEG or SVG/],
  ])('refuses %s with its reason', (_case, settings, version, message) => {
    expect(() => nativeIdentity(settings, version)).toThrow(message);
  });

  it.each([
    ["Joe's Café", "Joe\\'s Café"],
    ['Fish & Chips <Deli>', 'Fish &amp; Chips &lt;Deli&gt;'],
    ['"Best" \\ shop', '\\"Best\\" \\\\ shop'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
  ])('writes the name %s as strings.xml must hold it', (name, held) => {
    expect(androidString(name)).toBe(held);
  });
});

describe("CI's check that another business's settings reach the projects", () => {
  const VERSION = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;

  it('finds every place of the committed projects still carrying the default app', async () => {
    const places = await placesCarrying(ROOT, { id: ID, name: NAME, version: VERSION, build: BUILD, colour: BRAND });
    expect(places.filter(([, ok]) => ok)).toEqual([]);
    expect(places).toHaveLength(13);
  });

  it('finds the default app in each project file that the native script writes', async () => {
    const { appId, appName, buildNumber } = nativeIdentity({}, VERSION);
    expect([appId, appName]).toEqual([NATIVE_DEFAULTS.appId, NATIVE_DEFAULTS.appName]);
    const places = await placesCarrying(ROOT, { id: appId, name: appName, version: VERSION, build: buildNumber, colour: BRAND });
    // What sync writes and the pictures are left out: a checkout may not be synced yet.
    const written = places.filter(([what]) => !/synced|picture/.test(what));
    expect(written.filter(([, ok]) => !ok)).toEqual([]);
    expect(written).toHaveLength(7);
  });
});
