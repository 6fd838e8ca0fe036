/** The outside platforms an account can sign in with, by their share SDK names. */
export type OutsidePlatform = 'WeChat' | 'QQ' | 'SinaWeibo';

/**
 * The answer of an authorisation: the SDK's response state and the account's user information
 * (iOS: the map itself; Android: a map whose `dbInfo` holds a JSON text). `unavailable` means
 * that this build cannot reach the platform at all, with a message saying so.
 */
export type OutsideAnswer =
  { state: 'success'; user: Record<string, unknown> } | { state: 'fail' | 'cancel' | 'other' } | { state: 'unavailable'; message: string };

/** Signing in with an outside account, our own layer over the share SDK. */
export interface OutsideLogin {
  isClientInstalled(platform: OutsidePlatform): Promise<boolean>;
  /** Has the account authorise the app; never rejects. */
  getUserInfo(platform: OutsidePlatform): Promise<OutsideAnswer>;
}
