import type { ShareOutcome, SharePlatform, SharePlatformName, SharedPage } from './index';

export class FakeSharePlatform implements SharePlatform {
  readonly policyReports: number[] = [];
  readonly shared: { platform: SharePlatformName; page: SharedPage }[] = [];
  registered = 0;
  installed = new Set<SharePlatformName>(['WeChatSession', 'WeChatTimeline', 'WeChatFavorites', 'QQ', 'QZone', 'SinaWeibo', 'DingTalk']);
  outcome: ShareOutcome = { state: 'success' };

  async submitPolicyGrantResult(status: 1 | 2): Promise<string> {
    this.policyReports.push(status);
    return 'ok';
  }

  async registerPlatforms(): Promise<void> {
    this.registered++;
  }

  async isClientInstalled(platform: SharePlatformName): Promise<boolean> {
    return this.installed.has(platform);
  }

  async shareWebPage(platform: SharePlatformName, page: SharedPage): Promise<ShareOutcome> {
    this.shared.push({ platform, page });
    return this.outcome;
  }
}
