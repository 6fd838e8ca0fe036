import { nameText } from '../nameText';
import { UserIdentity } from '../../core/UserManager';

/**
 * The user tab's top bar height for a top inset. A guest's bar is 250 up to an inset of 70 and
 * `top` + 200 from there on, so it grows by 20 at 70: kept as it is, since only the look changes.
 */
export function getBarHeight(identity: UserIdentity, top: number): number {
  if (identity === UserIdentity.user) return top + 10 < 80 ? 80 : top + 10;
  return top + 10 < 80 ? 250 : top + 200;
}

/** The width of the button "注册/登录": the screen less 30, at most 500. */
export const loginButtonWidth = (screen: number) => Math.min(screen - 30, 500);

/** The public name as the tab shows it: "欧布林用户" for an empty or unset one, any other text as stored. */
export const shownPublicName = (publicName: string) => nameText(publicName) || '欧布林用户';
