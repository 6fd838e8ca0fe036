// `npm run native`: builds the web app, has the Capacitor CLI add any missing platform and sync
// both (plugins, web files, config), then writes our own configuration of the projects from
// the build settings. `-- --check` then fails when android/ or ios/ differ from the commit.
// `-- --icons` first makes the icons and splash screens from assets/logo.svg.
//
// The CLI needs Node 22; npx runs it under the registry's Node package, so the project and its
// install stay on Node 20.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { runnerImport } from 'vite';
import shell from '../capacitor.config';
import { buildApp } from './buildApp';
import { configuredFiles, withApplicationId, withBundleSettings, type NativeSettings } from './native/config';

const NODE_FOR_CLI = 'node@22.24.0';
const ASSETS_TOOL = '@capacitor/assets@4.0.0';
const PLATFORMS = ['android', 'ios'] as const;
// Template files that the generated icons and splash screens replace.
const TEMPLATE_LEFTOVERS = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];
// The icon sits on white, the splash on the app's light and dark page colours.
const ICON_COLOURS = [
  '--iconBackgroundColor',
  '#FFFFFF',
  '--iconBackgroundColorDark',
  '#1C1F2B',
  '--splashBackgroundColor',
  '#FFFFFF',
  '--splashBackgroundColorDark',
  '#1C1F2B',
];

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const args = new Set(process.argv.slice(2));

function run(command: string, commandArgs: string[]): void {
  execFileSync(command, commandArgs, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
}

function cap(...cliArgs: string[]): void {
  run('npx', ['--yes', '-p', NODE_FOR_CLI, '--', 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...cliArgs]);
}

/** The settings as the app's build reads them (VITE_ variables, .env files), and the shells' own. */
async function nativeSettings(): Promise<NativeSettings> {
  const { module } = await runnerImport<typeof import('../src/core/settings')>(join(root, 'src/core/settings.ts'), {
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
  });
  // Both stores take letters and digits between dots (Android adds "_", iOS "-": neither here).
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(shell.appId)) throw new Error(`OMBRIN_APP_ID is not an app id: ${shell.appId}`);
  if (shell.appName.trim() === '') throw new Error('OMBRIN_APP_NAME is empty');
  return { appId: shell.appId, appName: shell.appName, serviceBase: module.settings.serviceBase, databaseName: module.settings.databaseName };
}

function edit(path: string, change: (text: string) => string): void {
  const file = join(root, path);
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}

function configure(settings: NativeSettings): void {
  for (const [path, text] of Object.entries(configuredFiles(settings))) writeFileSync(join(root, path), text);
  edit('android/app/build.gradle', (text) => withApplicationId(text, settings.appId));
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) => withBundleSettings(text, settings.appId));
  for (const path of TEMPLATE_LEFTOVERS) rmSync(join(root, path), { force: true });
}

// Against the index, so that a change staged for the next commit counts as made.
function differences(): string {
  const git = (...gitArgs: string[]) => execFileSync('git', gitArgs, { cwd: root, encoding: 'utf8' }).trim();
  const changed = git('diff', '--name-status', '--', 'android', 'ios');
  const added = git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios');
  return [
    changed,
    ...added
      .split('\n')
      .filter((p) => p !== '')
      .map((p) => `?\t${p}`),
  ]
    .filter((line) => line !== '')
    .join('\n');
}

const settings = await nativeSettings();
await buildApp(settings.serviceBase, join(root, 'dist'));
for (const platform of PLATFORMS) if (!existsSync(join(root, platform))) cap('add', platform);
if (args.has('--icons'))
  run('npx', ['--yes', '-p', ASSETS_TOOL, '--', 'capacitor-assets', 'generate', '--android', '--ios', '--assetPath', 'assets', ...ICON_COLOURS]);
cap('sync');
configure(settings);

if (args.has('--check')) {
  const changed = differences();
  if (changed !== '') {
    console.error(`The native projects differ from what \`npm run native\` makes; run it and commit the result:\n${changed}`);
    process.exit(1);
  }
  console.log('The native projects are what `npm run native` makes.');
}
