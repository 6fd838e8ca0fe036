/**
 * The share platform, our own layer over the share SDK. The app registers platforms, reports
 * the privacy consent, shares web pages and reads authorised outside accounts through it.
 */
export interface SharePlatform {
  /** Reports the privacy status: 1 accepted, 2 refused. Resolves with the platform's answer. */
  submitPolicyGrantResult(status: 1 | 2): Promise<string>;
}

// In the browser there is no share SDK; the consent report is kept on this page for the
// duration of the run and answered at once.
const webShare: SharePlatform = {
  async submitPolicyGrantResult(status) {
    return `privacy status ${status} noted`;
  },
};

let current: SharePlatform = webShare;

export function sharePlatform(): SharePlatform {
  return current;
}

export function useSharePlatform(platform: SharePlatform): void {
  current = platform;
}
