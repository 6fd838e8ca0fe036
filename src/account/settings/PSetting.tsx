/*
 * Lists the settings as grouped rows, each pushing another page, and offers the logout. Whether
 * the account group and the logout button appear depends on the identity in the store's state,
 * read anew at each render. Logging out first removes the account's data and then dispatches an
 * event; that event makes this page render again, now for a guest. The order matters, because
 * views that rendered before the removal would still find the user.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import { OurWebView } from '../../core/controls/OurWebView';
import { PAppbar } from '../../core/controls/PAppbar';
import { SetButton } from '../../core/controls/SetButton';
import { getGlobalData } from '../../core/Global';
import { useNavigator } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { LOGGED_IN_OR_OUT } from '../../core/storedNames';
import { UserIdentity } from '../../core/UserManager';
import { AppearModel } from '../appearance/AppearModel';
import { EditPersonDataPage } from '../profile/EditPersonData';
import { useWeChatRegistration } from '../user/useWeChatRegistration';
import { PersionInfoPage } from './accountPage';
import { describeError } from '../../platform/describeError';

/**
 * The default base is evaluated at each call, so an address follows the service base in force when
 * the row is tapped, not the one at module load.
 */
export const termsAddress = (base = settings.serviceBase) => `${base}/index/itemsserverse`;
export const privacyAddress = (base = settings.serviceBase) => `${base}/index/privacy`;

/** The local logout: the account's keys and rows go, then the views take the guest. */
export async function logout(dispatch: (action: EveventData) => void): Promise<void> {
  // If the removal fails, the await throws, the event below is not dispatched and the error goes
  // to the caller.
  await getGlobalData().userManager.delInfo();
  dispatch(EveventData('UpdatePerson', [LOGGED_IN_OR_OUT]));
}

/**
 * The children must be an array, since they are mapped with a divider before each row but the
 * first: three rows get two dividers. A group with a single row therefore passes it inside an
 * array literal. The index serves as key because the rows of a group keep their order.
 */
function Group({ children, box }: { children: ReactNode[]; box: string }) {
  return (
    <div style={{ background: box }}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div aria-hidden="true" style={{ height: 1, background: 'rgba(128,128,128,0.3)', margin: '0 15px' }} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** The settings: the account entries of a signed-in user, appearance, the terms and the privacy policy. */
export function PSetting() {
  // Rebuilt at every store change: after a logout the same page shows a guest's entries.
  const state = useGlobalState();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  useWeChatRegistration();
  const signedIn = state.userManager.identity === UserIdentity.user;
  const box = 'var(--om-screen-color)';
  const background = 'var(--om-back-white)';
  // A plain function that returns an element, not a component, so it can be called inside the JSX
  // without creating a new component type at each render.
  const row = (text: string, open: () => void) => (
    <button className="bare-button" onClick={open} style={{ width: '100%', padding: '0 15px' }}>
      <SetButton text={text} />
    </button>
  );
  // The click handler does not wait for the logout, so a rejected promise ends here in the console
  // instead of going unhandled.
  const report = (error: unknown) => console.error('Logout failed:', describeError(error));
  return (
    <IonPage>
      <PAppbar title="设置" back background={background} />
      <IonContent style={{ '--background': background } as React.CSSProperties}>
        {signedIn && (
          <>
            <Group box={box}>
              {row('账号操作', () => navigator.push(<PersionInfoPage />, 'standard'))}
              {row('更改信息', () => navigator.push(<EditPersonDataPage />, 'standard'))}
            </Group>
            <div style={{ height: 20 }} />
          </>
        )}
        <Group box={box}>{[row('外观', () => navigator.push(<AppearModel />, 'standard'))]}</Group>
        <div style={{ height: 20 }} />
        <Group box={box}>
          {row('服务条款', () => navigator.push(<OurWebView title="服务协议" address={termsAddress()} />, 'standard'))}
          {row('隐私政策', () => navigator.push(<OurWebView title="隐私政策" address={privacyAddress()} />, 'standard'))}
        </Group>
        {signedIn && (
          <>
            <div style={{ height: 20 }} />
            <button
              className="bare-button"
              onClick={() => void logout(dispatch).catch(report)}
              style={{ width: '100%', height: 44, background: box, color: 'red', fontSize: 15, fontWeight: 500 }}
            >
              退出登录
            </button>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
