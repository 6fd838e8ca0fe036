import { Capacitor } from '@capacitor/core';

export type UiMode = 'ios' | 'md';
export type PhonePlatform = 'ios' | 'android';

const KEY = 'ombrin.uiMode';

/**
 * The look and the platform rules to follow. On a device, its own platform. In the browser,
 * which stands in for a phone, Android unless `?mode=ios` (or `?mode=md`) chose otherwise;
 * the choice is remembered on this browser profile, so that tests can run both.
 */
export function phonePlatform(): PhonePlatform {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  if (typeof window === 'undefined') return 'android';
  const asked = new URLSearchParams(window.location.search).get('mode');
  if (asked === 'ios' || asked === 'md') {
    try {
      localStorage.setItem(KEY, asked);
    } catch {
      // private mode: the choice lasts for this page only
    }
    return asked === 'ios' ? 'ios' : 'android';
  }
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(KEY);
  } catch {
    stored = null;
  }
  return stored === 'ios' ? 'ios' : 'android';
}

export function uiMode(): UiMode {
  return phonePlatform() === 'ios' ? 'ios' : 'md';
}
