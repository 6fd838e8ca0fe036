import { Capacitor } from '@capacitor/core';

/** On Android: a transparent status bar over the app, with dark icons. Elsewhere nothing. */
export async function transparentStatusBar(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}
