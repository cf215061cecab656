// The native projects' checks that CI runs, on the committed projects and on
// copies with one fault each.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { deploymentTargetProblems, iosConfigProblems, projectReader } from '../../scripts/check-native-plugins';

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
