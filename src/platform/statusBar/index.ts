import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/**
 * On Android: the app draws under a transparent status bar (Capacitor 8 lays the web view
 * edge to edge and gives the bars' sizes to CSS as the safe areas), with dark icons.
 * Elsewhere nothing.
 */
export async function transparentStatusBar(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar });
}
