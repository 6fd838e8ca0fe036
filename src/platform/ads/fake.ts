/*
 * An in-memory ad platform for tests: it displays nothing, keeps what it was asked for in order,
 * and reports events only when a test calls emit.
 */
import type { AdEvent, AdInitOptions, AdPlatform } from './index';

export type ShownAd = { kind: 'splash'; slotId: string; showLogo: boolean; timeoutMs: number } | { kind: 'fullScreenVideo'; slotId: string };

/** Records the initialisation and every ad asked for; a test sends the ads' events with `emit`. */
export class FakeAdPlatform implements AdPlatform {
  readonly initialised: AdInitOptions[] = [];
  readonly shown: ShownAd[] = [];
  permissionRequests = 0;
  private readonly listeners = new Set<(event: AdEvent) => void>();

  async requestPermissionIfNecessary(): Promise<void> {
    this.permissionRequests++;
  }

  async initialize(options: AdInitOptions): Promise<void> {
    // Stores a copy, so fields the caller reassigns later do not alter the record.
    this.initialised.push({ ...options });
  }

  async showSplashAd(options: { slotId: string; showLogo: boolean; timeoutMs: number }): Promise<void> {
    this.shown.push({ kind: 'splash', ...options });
  }

  async showFullScreenVideoAd(options: { slotId: string }): Promise<void> {
    this.shown.push({ kind: 'fullScreenVideo', ...options });
  }

  onEvent(listener: (event: AdEvent) => void): () => void {
    this.listeners.add(listener);
    // Listeners sit in a set, so a function registered twice is called once and one removal ends
    // it.
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  emit(event: AdEvent): void {
    // Loops over a copy, so listeners added or removed during the event do not change who receives
    // it.
    for (const listener of [...this.listeners]) listener(event);
  }
}
