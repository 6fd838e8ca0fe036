import type { UserManager } from '../UserManager';
import { NotYetPage } from '../placeholders';

/** The tab shell (for now its placeholder). */
export function PureUiHomePage({ userManager }: { userManager: UserManager }) {
  void userManager;
  return <NotYetPage title="首页" back={false} />;
}
