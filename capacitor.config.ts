// Read by the Capacitor command-line tool when the native shells are generated (it needs
// Node 22, so that happens on a release machine). App id and name are settings.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: ShellConfig = {
  appId: process.env.OMBRIN_APP_ID ?? 'com.ombrin.study',
  appName: process.env.OMBRIN_APP_NAME ?? '欧布林',
  webDir: 'dist',
};

export default config;
