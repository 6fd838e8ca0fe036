import type { SharePlatform } from './index';

export class FakeSharePlatform implements SharePlatform {
  readonly policyReports: number[] = [];

  async submitPolicyGrantResult(status: 1 | 2): Promise<string> {
    this.policyReports.push(status);
    return 'ok';
  }
}
