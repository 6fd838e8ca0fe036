// Read by the Capacitor command-line tool (`npm run native`), which copies it into the native
// projects, where the plugins read their settings at run time. App id and name are settings.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: process.env.OMBRIN_APP_ID ?? 'com.ombrin.study',
  appName: process.env.OMBRIN_APP_NAME ?? '欧布林',
  webDir: 'dist',
  // Requests go through the platform's own HTTP stack (fetch is patched), so no CORS on devices.
  plugins: {
    CapacitorHttp: { enabled: true },
    // The keyboard shrinks the web view on both platforms (iOS "native" resize; on Android also
    // when the app draws under the system bars), so a page's own layout makes room for it.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    // Edge to edge on Android, the bars' sizes given to CSS (--safe-area-inset-*, which Ionic's
    // --ion-safe-area-* take up) for the web views whose env() values are wrong.
    SystemBars: { insetsHandling: 'css' },
    // On iOS the database lives in a folder that the plugin keeps out of device and iCloud backups.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
