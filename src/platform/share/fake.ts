import type { ShareOutcome, SharePlatform, SharePlatformName, SharedPage, ShareRegistration } from './index';

/** Records what was registered and shared; each share answers with `outcome` once `settle` is called, or at once. */
export class FakeSharePlatform implements SharePlatform {
  readonly policyReports: number[] = [];
  readonly shared: { platform: SharePlatformName; page: SharedPage }[] = [];
  readonly registrations: ShareRegistration[] = [];
  installed = new Set<SharePlatformName>(['WeChatSession', 'WeChatTimeline', 'WeChatFavorites', 'QQ', 'QZone', 'SinaWeibo', 'DingTalk']);
  outcome: ShareOutcome = { state: 'success' };
  /** When set, shares wait until `settle()`, as a share that returns from the other app later. */
  holdOutcomes = false;
  private waiting: (() => void)[] = [];

  async submitPolicyGrantResult(status: 1 | 2): Promise<string> {
    this.policyReports.push(status);
    return 'ok';
  }

  async registerPlatforms(registration: ShareRegistration): Promise<void> {
    this.registrations.push(registration);
  }

  async isClientInstalled(platform: SharePlatformName): Promise<boolean> {
    return this.installed.has(platform);
  }

  async shareWebPage(platform: SharePlatformName, page: SharedPage): Promise<ShareOutcome> {
    this.shared.push({ platform, page });
    if (this.holdOutcomes) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.outcome;
  }

  /** Lets every held share answer. */
  settle(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
