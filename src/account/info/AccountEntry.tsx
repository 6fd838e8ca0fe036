import { lazy } from 'react';
import { SetButton } from '../../core/controls/SetButton';
import { useNavigator } from '../../core/navigation';
import { UserIdentity, type UserManager } from '../../core/UserManager';

const ConnectedPersionInfo = lazy(() => import('./PersionInfo').then((m) => ({ default: m.ConnectedPersionInfo })));

/** The way to the account page for a signed-in user, until the settings page holds it. */
export function AccountEntry({ userManager }: { userManager: UserManager }) {
  const navigator = useNavigator();
  if (userManager.identity !== UserIdentity.user) return null;
  return (
    <button className="bare-button" style={{ width: '100%', textAlign: 'left', marginTop: 16 }} onClick={() => navigator.push(<ConnectedPersionInfo />, 'standard')}>
      <SetButton text="我的账户" />
    </button>
  );
}
