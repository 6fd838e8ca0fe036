import type { UserManager } from './UserManager';
import { NotYetPage } from './placeholders';

/** The pending-deletion page (for now its placeholder). */
export function RemoveDelUser({ userManager }: { userManager: UserManager }) {
  void userManager;
  return <NotYetPage title="账号注销中" back={false} />;
}
