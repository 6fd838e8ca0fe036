// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import shell from '../capacitor.config';
import { SHARE_LINK_PATHS } from '../src/shell/shareLinkPaths';
import { settings } from '../src/core/settings';
import { PERMISSION_OF_SOURCE } from '../src/platform/imagePicker/permissions';
import { deviceDatabaseFile } from '../src/platform/sqlite/deviceFile';

// The committed native projects hold what the code relies on: what the picker asks for is
// declared with a text, the share links the app opens reach it, plain http stays on the
// machine, and the user's data stays out of backups.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
/**
 * The DOM parser reports a malformed document as a parsererror element instead of throwing, so
 * this check turns it into a failure that names the path. The manifest and the Info.plist are
 * parsed while the module loads, so a broken one of those stops the file before its tests are
 * registered.
 */
function parse(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`);
  return doc;
}
/**
 * Finds descendants at any depth, in document order, so index 0 is the first one in the file.
 * Without a match the array is empty and index 0 is undefined.
 */
const all = (doc: Document | Element, tag: string) => [...doc.getElementsByTagName(tag)];
/**
 * Looks the attribute up by its prefixed name, and gives null where it is absent, which a
 * `not.toBe('true')` check accepts.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

const RES = 'android/app/src/main/res';
const manifest = parse('android/app/src/main/AndroidManifest.xml');
const application = all(manifest, 'application')[0];

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * Turns a plist element into plain data by recursion:
 * `<key>A</key><array><string>b</string></array>` inside a dict becomes `{ A: ['b'] }`.
 */
function plistValue(el: Element): PlistValue {
  if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true';
  if (el.tagName === 'array') return [...el.children].map(plistValue);
  if (el.tagName === 'dict') {
    const out: Record<string, PlistValue> = {};
    const items = [...el.children];
    // A dict lists its keys and values as alternating siblings, hence the step of two. `children`
    // holds elements only, so the whitespace between the tags can't shift the pairs.
    for (let i = 0; i < items.length; i += 2) out[items[i].textContent ?? ''] = plistValue(items[i + 1]);
    return out;
  }
  // Any other tag stays text, so a number would come back as a string.
  return el.textContent ?? '';
}
/**
 * The root dict comes before the dicts nested in it, so the first match is the whole property
 * list.
 */
const plist = (path: string) => plistValue(all(parse(path), 'dict')[0]) as Record<string, PlistValue>;
const info = plist('ios/App/App/Info.plist');

// What each permission of the camera plugin needs on each platform.
const ANDROID_NEEDS: Record<string, string[]> = {
  camera: ['android.permission.CAMERA'],
  photos: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_EXTERNAL_STORAGE'],
};
/**
 * Both tables are looked up by permission. One that the picker asks for but a table lacks gives
 * undefined, and looping over that throws, so a new permission fails here until its needs are
 * listed.
 */
const IOS_NEEDS: Record<string, string[]> = {
  camera: ['NSCameraUsageDescription'],
  photos: ['NSPhotoLibraryUsageDescription'],
};
/**
 * Sources that share a permission would otherwise repeat its tests.
 */
const asked = [...new Set(Object.values(PERMISSION_OF_SOURCE))];

describe('the permissions the image picker asks for', () => {
  // Maps each declared name to its version limit, or to null without one, so `has` tells a
  // declaration without a limit from a missing one.
  const declared = new Map(all(manifest, 'uses-permission').map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]));

  it.each(asked)('"%s" is declared on Android', (permission) => {
    // The name is passed as the message, so a failure says which declaration is missing. In the
    // limit check below, a storage permission without a limit fails too, because `Number(null)` is
    // 0 and not 32.
    for (const name of ANDROID_NEEDS[permission]) expect(declared.has(name), name).toBe(true);
    // The storage permission is the fallback of the versions before the media permission.
    if (declared.has('android.permission.READ_EXTERNAL_STORAGE')) expect(Number(declared.get('android.permission.READ_EXTERNAL_STORAGE'))).toBe(32);
  });

  it.each(asked)('"%s" has a Chinese usage text on iOS', (permission) => {
    // Asks for four Han characters in a row, so a placeholder or an English text fails, as does a
    // missing key, whose value is undefined.
    for (const key of IOS_NEEDS[permission]) expect(info[key], key).toMatch(/\p{Script=Han}{4,}/u);
  });
});

describe('the share links open the app', () => {
  const service = new URL(settings.serviceBase);
  const activity = all(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
  // Keeps the filters for viewing links and drops the launcher's, whose action is MAIN.
  const linkFilters = all(activity, 'intent-filter').filter((f) => all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'));

  it.each(Object.values(SHARE_LINK_PATHS))('%s on Android, as a verified link of the service host', (path) => {
    const filter = linkFilters.find((f) => all(f, 'data').some((d) => attr(d, 'path') === path));
    expect(filter, path).toBeDefined();
    expect(attr(filter!, 'autoVerify')).toBe('true');
    // Further categories are allowed; these two must be among them.
    expect(all(filter!, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    const data = all(filter!, 'data').find((d) => attr(d, 'path') === path)!;
    // `URL.protocol` keeps its colon (`https:`), while the manifest's scheme has none, so it is
    // removed before comparing. A port is not compared.
    expect([attr(data, 'scheme'), attr(data, 'host')]).toEqual([service.protocol.replace(':', ''), service.hostname]);
  });

  it('on iOS through the service host as an associated domain of the app target', () => {
    // Compares the whole list, so an extra domain fails as well. `hostname` leaves out any port,
    // as the generated entitlements do.
    expect(plist('ios/App/App/App.entitlements')['com.apple.developer.associated-domains']).toEqual([`applinks:${service.hostname}`]);
    // One match each for the Debug and the Release settings; with only one of them, that build
    // would lack the associated domain.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

describe('plain http only to the machine itself', () => {
  it('on Android through the network security config', () => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    const config = parse(`${RES}/xml/network_security_config.xml`);
    // The list must hold exactly one entry, so a missing base-config fails just as a permissive
    // one does.
    expect(all(config, 'base-config').map((c) => c.getAttribute('cleartextTrafficPermitted'))).toEqual(['false']);
    const open = all(config, 'domain-config').filter((c) => c.getAttribute('cleartextTrafficPermitted') === 'true');
    // Sorting makes the order of the domains irrelevant, while the exact comparison refuses any
    // further host.
    expect(open.flatMap((c) => all(c, 'domain').map((d) => d.textContent)).sort()).toEqual(['127.0.0.1', 'localhost']);
    expect(open.flatMap((c) => all(c, 'domain')).every((d) => d.getAttribute('includeSubdomains') !== 'true')).toBe(true);
  });

  it('on iOS through App Transport Security', () => {
    const ats = info.NSAppTransportSecurity as Record<string, PlistValue>;
    // An absent key is undefined and passes; only an explicit true fails.
    expect(ats.NSAllowsArbitraryLoads).not.toBe(true);
    expect(ats.NSAllowsArbitraryLoadsInWebContent).not.toBe(true);
    expect(ats.NSExceptionDomains).toBeUndefined();
  });
});

describe('the database, preferences and secure store stay out of backups', () => {
  const database = deviceDatabaseFile(settings.databaseName);
  // Joins domain and path into one string, such as `sharedpref:cap_sec.xml`, so that both must
  // stand on the same element.
  const excluded = (root: Element) => all(root, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
  const needed = [`database:${database}`, 'sharedpref:CapacitorStorage.xml', 'sharedpref:cap_sec.xml'];

  it('on Android before 12 and from 12 on, in cloud backups and device transfers', () => {
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    // Other exclusions may stand beside the needed ones, such as those the configuration writes
    // for the database's -journal, -wal and -shm files.
    expect(excluded(parse(`${RES}/xml/backup_rules.xml`).documentElement)).toEqual(expect.arrayContaining(needed));
    const rules = parse(`${RES}/xml/data_extraction_rules.xml`);
    // Each section has its own rules, so an exclusion in one doesn't cover the other and both are
    // checked in full.
    for (const kind of ['cloud-backup', 'device-transfer']) expect(excluded(all(rules, kind)[0]), kind).toEqual(expect.arrayContaining(needed));
  });

  it('on iOS the database lives where the plugin excludes it from backups', () => {
    expect(shell.plugins.CapacitorSQLite?.iosDatabaseLocation).toBe('Library/CapacitorDatabase');
  });
});

describe('the projects carry the settings', () => {
  it('app id and name', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${shell.appId}"`);
    const strings = Object.fromEntries(all(parse(`${RES}/values/strings.xml`), 'string').map((s) => [s.getAttribute('name'), s.textContent]));
    expect(strings.app_name).toBe(shell.appName);
    // Collects every bundle id in the project, so the file must hold exactly two and both must
    // equal the configured id.
    expect([...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map((m) => m[1])).toEqual([
      shell.appId,
      shell.appId,
    ]);
    expect(info.CFBundleDisplayName).toBe(shell.appName);
  });

  it('the keyboard resizes the page on Android as it does on iOS', () => {
    expect(shell.plugins.Keyboard).toMatchObject({ resize: 'native', resizeOnFullScreen: true });
    const activity = all(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
  });
});
