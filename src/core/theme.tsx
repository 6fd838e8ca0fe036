import { createContext } from 'react';

/** The colour scheme in effect where a view is built. */
export interface ThemeInfo {
  dark: boolean;
}

export const ThemeContext = createContext<ThemeInfo>({ dark: false });

/**
 * The dark flag of the app for an appearance mode: 0 follows the system, 1 is always dark,
 * 2 always light.
 */
export function darkFor(appearModel: number, systemDark: boolean): boolean {
  if (appearModel === 1) return true;
  if (appearModel === 2) return false;
  return systemDark;
}
