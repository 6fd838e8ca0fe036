/*
 * Answers with a copy of `value`, which a test may change between calls.
 */
import type { DeviceFacts, DeviceInfo } from './index';

export class FakeDevice implements DeviceInfo {
  constructor(public value: DeviceFacts = { platform: 'android', model: 'Pixel 8', name: 'Pixel 8', manufacturer: 'Google', osVersion: '15' }) {}

  async facts(): Promise<DeviceFacts> {
    return { ...this.value };
  }
}
