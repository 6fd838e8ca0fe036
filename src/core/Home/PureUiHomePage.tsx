import type { UserManager } from '../UserManager';
import { NotYetPage } from '../placeholders';
import { useDeepLinks } from './deepLinks';

/** The tab shell (for now its placeholder), which follows deep links. */
export function PureUiHomePage({ userManager }: { userManager: UserManager }) {
  void userManager;
  useDeepLinks();
  return <NotYetPage title="首页" back={false} />;
}
