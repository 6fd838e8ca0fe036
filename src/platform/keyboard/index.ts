/*
 * Holds one shared keyboard service, picked when the module loads. A reference kept from
 * keyboard() does not follow a later replaceKeyboard.
 */
import { Capacitor } from '@capacitor/core';
import { nativeKeyboard } from './native';
import type { KeyboardService } from './types';
import { webKeyboard } from './web';

export type { KeyboardService };

let current: KeyboardService = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;

export function keyboard(): KeyboardService {
  return current;
}

export function replaceKeyboard(service: KeyboardService): void {
  current = service;
}
