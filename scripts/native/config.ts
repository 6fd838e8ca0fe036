// The hand configuration of the Android and iOS projects, written by `npm run native` after
// every sync: the files below are ours (the Capacitor CLI writes them only when it adds a
// platform), and the two lines it owns in build files (the app id) are set again.

import { SHARE_LINK_PATHS } from '../../src/shell/shareLinkPaths';
import { PERMISSION_OF_SOURCE } from '../../src/platform/imagePicker/permissions';
import { deviceDatabaseFile } from '../../src/platform/sqlite/deviceFile';

export interface NativeSettings {
  appId: string;
  appName: string;
  /** The service's base address: its host is the one whose share links open the app. */
  serviceBase: string;
  /** The app's database name (the device plugin turns it into its own file name). */
  databaseName: string;
}

type CameraPermission = (typeof PERMISSION_OF_SOURCE)[keyof typeof PERMISSION_OF_SOURCE];

interface AndroidPermission {
  name: string;
  maxSdkVersion?: number;
}

/**
 * What each camera-plugin permission needs declared. "photos" is the media permission of
 * Android 13 and later (with the partial choice of Android 14), and on older versions the
 * storage permission it replaced. iOS asks for the library with its text, and for adding to
 * it when a photo is saved there (the plugin's save option, whose call the store checks for).
 */
export const PERMISSION_DECLARATIONS: Record<CameraPermission, { android: AndroidPermission[]; ios: Record<string, string> }> = {
  camera: {
    android: [{ name: 'android.permission.CAMERA' }],
    ios: { NSCameraUsageDescription: '用于拍摄错题本的错题图片和更换头像' },
  },
  photos: {
    android: [
      { name: 'android.permission.READ_MEDIA_IMAGES' },
      { name: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
    ],
    ios: {
      NSPhotoLibraryUsageDescription: '用于从相册选择错题本的错题图片和头像',
      NSPhotoLibraryAddUsageDescription: '用于把拍摄的照片保存到相册',
    },
  },
};

// Files of the device plugins that hold the user's data: the preferences plugin's default
// group and the secure-storage plugin's Keystore-encrypted values (whose key never leaves the
// device, so a restored copy could not be read anyway).
const PREFERENCE_FILES = ['CapacitorStorage.xml', 'cap_sec.xml'];

const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
// Android string resources also treat quotes, apostrophes, @ and ? at the start specially.
const androidString = (text: string) =>
  xml(text)
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');

function usedPermissions(): CameraPermission[] {
  return [...new Set(Object.values(PERMISSION_OF_SOURCE))];
}

function linkOrigin(serviceBase: string): { scheme: string; host: string; port: string } {
  const url = new URL(serviceBase);
  return { scheme: url.protocol.replace(/:$/, ''), host: url.hostname, port: url.port };
}

export function androidManifest(s: NativeSettings): string {
  const permissions = usedPermissions()
    .flatMap((p) => PERMISSION_DECLARATIONS[p].android)
    .map((p) => `    <uses-permission android:name="${p.name}"${p.maxSdkVersion ? ` android:maxSdkVersion="${p.maxSdkVersion}"` : ''} />`);
  const { scheme, host, port } = linkOrigin(s.serviceBase);
  const links = Object.values(SHARE_LINK_PATHS).map(
    (path) =>
      `                <data android:scheme="${xml(scheme)}" android:host="${xml(host)}"${port ? ` android:port="${port}"` : ''} android:path="${xml(path)}" />`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:fullBackupContent="@xml/backup_rules"
        android:dataExtractionRules="@xml/data_extraction_rules"
        android:networkSecurityConfig="@xml/network_security_config"
        android:usesCleartextTraffic="false"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation|density"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:windowSoftInputMode="adjustResize"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

            <!-- The service's share pages open in the app (verified App Links). -->
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
${links.join('\n')}
            </intent-filter>

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
${permissions.join('\n')}
</manifest>
`;
}

// Plain http only to the machine itself, as the web build allows it only for loopback.
export function networkSecurityConfig(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">127.0.0.1</domain>
        <domain includeSubdomains="false">localhost</domain>
    </domain-config>
</network-security-config>
`;
}

function backupExclusions(s: NativeSettings, indent: string): string {
  const db = deviceDatabaseFile(s.databaseName);
  const database = ['', '-journal', '-wal', '-shm'].map((suffix) => `${indent}<exclude domain="database" path="${xml(db + suffix)}" />`);
  const prefs = PREFERENCE_FILES.map((file) => `${indent}<exclude domain="sharedpref" path="${file}" />`);
  return [...database, ...prefs].join('\n');
}

/** Backups up to Android 11. */
export function backupRules(s: NativeSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${backupExclusions(s, '    ')}
</full-backup-content>
`;
}

/** Cloud backups and device transfers from Android 12 on. */
export function dataExtractionRules(s: NativeSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${backupExclusions(s, '        ')}
    </cloud-backup>
    <device-transfer>
${backupExclusions(s, '        ')}
    </device-transfer>
</data-extraction-rules>
`;
}

export function androidStrings(s: NativeSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <string name="app_name">${androidString(s.appName)}</string>
    <string name="title_activity_main">${androidString(s.appName)}</string>
    <string name="package_name">${xml(s.appId)}</string>
    <string name="custom_url_scheme">${xml(s.appId)}</string>
</resources>
`;
}

export function withApplicationId(gradle: string, appId: string): string {
  return replaceOnce(gradle, /applicationId "[^"]*"/, `applicationId "${appId}"`, 'applicationId in android/app/build.gradle');
}

export function infoPlist(s: NativeSettings): string {
  const usage = usedPermissions()
    .flatMap((p) => Object.entries(PERMISSION_DECLARATIONS[p].ios))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, text]) => `\t<key>${key}</key>\n\t<string>${xml(text)}</string>`);
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>CAPACITOR_DEBUG</key>
\t<string>$(CAPACITOR_DEBUG)</string>
\t<key>CFBundleDevelopmentRegion</key>
\t<string>en</string>
\t<key>CFBundleDisplayName</key>
\t<string>${xml(s.appName)}</string>
\t<key>CFBundleExecutable</key>
\t<string>$(EXECUTABLE_NAME)</string>
\t<key>CFBundleIdentifier</key>
\t<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
\t<key>CFBundleInfoDictionaryVersion</key>
\t<string>6.0</string>
\t<key>CFBundleName</key>
\t<string>$(PRODUCT_NAME)</string>
\t<key>CFBundlePackageType</key>
\t<string>APPL</string>
\t<key>CFBundleShortVersionString</key>
\t<string>$(MARKETING_VERSION)</string>
\t<key>CFBundleVersion</key>
\t<string>$(CURRENT_PROJECT_VERSION)</string>
\t<key>LSRequiresIPhoneOS</key>
\t<true/>
\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSAllowsArbitraryLoads</key>
\t\t<false/>
\t\t<key>NSAllowsLocalNetworking</key>
\t\t<true/>
\t</dict>
${usage.join('\n')}
\t<key>UIApplicationSceneManifest</key>
\t<dict>
\t\t<key>UIApplicationSupportsMultipleScenes</key>
\t\t<false/>
\t\t<key>UISceneConfigurations</key>
\t\t<dict>
\t\t\t<key>UIWindowSceneSessionRoleApplication</key>
\t\t\t<array>
\t\t\t\t<dict>
\t\t\t\t\t<key>UISceneConfigurationName</key>
\t\t\t\t\t<string>Default Configuration</string>
\t\t\t\t\t<key>UISceneDelegateClassName</key>
\t\t\t\t\t<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
\t\t\t\t\t<key>UISceneStoryboardFile</key>
\t\t\t\t\t<string>Main</string>
\t\t\t\t</dict>
\t\t\t</array>
\t\t</dict>
\t</dict>
\t<key>UILaunchStoryboardName</key>
\t<string>LaunchScreen</string>
\t<key>UIMainStoryboardFile</key>
\t<string>Main</string>
\t<key>UIRequiredDeviceCapabilities</key>
\t<array>
\t\t<string>armv7</string>
\t</array>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<string>UIInterfaceOrientationPortrait</string>
\t\t<string>UIInterfaceOrientationLandscapeLeft</string>
\t\t<string>UIInterfaceOrientationLandscapeRight</string>
\t</array>
\t<key>UISupportedInterfaceOrientations~ipad</key>
\t<array>
\t\t<string>UIInterfaceOrientationPortrait</string>
\t\t<string>UIInterfaceOrientationPortraitUpsideDown</string>
\t\t<string>UIInterfaceOrientationLandscapeLeft</string>
\t\t<string>UIInterfaceOrientationLandscapeRight</string>
\t</array>
\t<key>UIViewControllerBasedStatusBarAppearance</key>
\t<true/>
</dict>
</plist>
`;
}

/** The share links' host as an associated domain (universal links). */
export function entitlements(s: NativeSettings): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>com.apple.developer.associated-domains</key>
\t<array>
\t\t<string>applinks:${xml(linkOrigin(s.serviceBase).host)}</string>
\t</array>
</dict>
</plist>
`;
}

export const ENTITLEMENTS_PATH = 'App/App.entitlements';

/** The app target's bundle id, and its entitlements file beside its Info.plist. */
export function withBundleSettings(pbxproj: string, appId: string): string {
  const text = pbxproj
    .replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`)
    .replace(/^[ \t]*CODE_SIGN_ENTITLEMENTS = [^;]*;\n/gm, '')
    .replace(/^([ \t]*)(CODE_SIGN_STYLE = Automatic;)$/gm, `$1CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_PATH};\n$1$2`);
  if ((text.match(/CODE_SIGN_ENTITLEMENTS = /g) ?? []).length !== 2)
    throw new Error('The iOS app target has no Debug and Release settings to give its entitlements to');
  return text;
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`Not found: ${what}`);
  return text.replace(pattern, replacement);
}

/** Every file the configuration writes, by its path in the repository. */
export function configuredFiles(s: NativeSettings): Record<string, string> {
  const res = 'android/app/src/main/res';
  return {
    'android/app/src/main/AndroidManifest.xml': androidManifest(s),
    [`${res}/xml/network_security_config.xml`]: networkSecurityConfig(),
    [`${res}/xml/backup_rules.xml`]: backupRules(s),
    [`${res}/xml/data_extraction_rules.xml`]: dataExtractionRules(s),
    [`${res}/values/strings.xml`]: androidStrings(s),
    'ios/App/App/Info.plist': infoPlist(s),
    [`ios/App/${ENTITLEMENTS_PATH}`]: entitlements(s),
  };
}
