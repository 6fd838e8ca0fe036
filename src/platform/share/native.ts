import { untilUnimplemented } from '../unimplemented';
import type { ShareOutcome, SharePlatform } from './index';
import { shareSdk, type ShareSdkBridge } from './sdkBridge';

/**
 * The share platform of the native shells: the share SDK's plugin, and while the shell has no
 * native half for it, `fallback` (the system share sheet, as in a browser) for every call.
 */
export function nativeSharePlatform(fallback: SharePlatform, sdk: ShareSdkBridge = shareSdk): SharePlatform {
  const call = untilUnimplemented();
  return {
    submitPolicyGrantResult: (status) =>
      call(
        async () => (await sdk.submitPolicyGrantResult({ status })).answer,
        () => fallback.submitPolicyGrantResult(status),
      ),
    registerPlatforms: (registration) =>
      call(
        () => sdk.registerPlatforms(registration),
        () => fallback.registerPlatforms(registration),
      ),
    isClientInstalled: (platform) =>
      call(
        async () => (await sdk.isClientInstalled({ platform })).installed === true,
        () => fallback.isClientInstalled(platform),
      ).catch(() => false),
    shareWebPage: (platform, page) =>
      call(
        async (): Promise<ShareOutcome> => {
          const answer = await sdk.shareWebPage({ platform, page });
          if (answer.state === 1) return { state: 'success' };
          if (answer.state === 3) return { state: 'cancel' };
          return { state: 'fail', error: answer.error ?? `share SDK state ${answer.state}` };
        },
        () => fallback.shareWebPage(platform, page),
      ).catch((error: unknown) => ({ state: 'fail', error: String(error) })),
  };
}
