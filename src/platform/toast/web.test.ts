import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for Ionic's toasts that keeps Ionic's rules that matter here: a toast being
// presented is dismissed only once it is in, and dismissing one never presented does nothing.
const events: string[] = [];
const releases: (() => void)[] = [];

class FakeToast {
  animated = true;
  presented = false;
  gone = false;
  private lock: Promise<void> = Promise.resolve();
  private dismissed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.dismissed = resolve));
  constructor(readonly message: string) {}
  present(): Promise<void> {
    this.presented = true;
    events.push(`in ${this.message}`);
    // Comes in when the test says so.
    this.lock = new Promise<void>((resolve) => releases.push(resolve));
    return this.lock;
  }
  async dismiss(): Promise<boolean> {
    await this.lock;
    if (!this.presented || this.gone) return false;
    this.gone = true;
    events.push(`out ${this.message}`);
    this.dismissed();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
  remove(): void {
    events.push(`removed ${this.message}`);
  }
}

vi.mock('@ionic/core/components', () => ({
  toastController: { create: async ({ message }: { message: string }) => new FakeToast(message) },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('toasts in the browser', () => {
  beforeEach(() => {
    events.length = 0;
    releases.length = 0;
    vi.resetModules();
  });

  it('never shows a toast that waited for the one before over a newer one', async () => {
    const { showIonicToast } = await import('./web');
    void showIonicToast('跳转微信');
    await settle();
    // The second comes while the first is still coming in, the third while the second waits.
    void showIonicToast('授权成功，正在登陆中');
    await settle();
    void showIonicToast('登陆成功');
    await settle();
    releases.shift()!();
    await settle();
    await settle();
    expect(events).toEqual(['in 跳转微信', 'out 跳转微信', 'in 登陆成功']);
  });

  it('shows only the last of toasts asked for at once', async () => {
    const { showIonicToast } = await import('./web');
    for (const message of ['一', '二', '三']) void showIonicToast(message);
    await settle();
    expect(events.filter((event) => event.startsWith('in '))).toEqual(['in 三']);
  });
});
