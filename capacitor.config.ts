// Read by the Capacitor command-line tool when the native shells are generated (it needs
// Node 22, so that happens on a release machine). App id and name are settings.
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
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
