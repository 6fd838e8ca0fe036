/*
 * Offers an account with a standing deletion request two ways on: withdraw the request, or keep it
 * and sign out. Both handlers pass through one shared submit, do their work first and dispatch an
 * 'UpdatePerson' event afterwards, with a different argument for each outcome. The date shown
 * comes from the registered user held by the user manager.
 */
import { IonContent } from '@ionic/react';
import { green, red } from './configer/uiConfiger';
import { OmbrinButton } from './controls/OmbrinButton';
import { useGlobalState, useAppDispatch } from './store/connect';
import { EveventData } from './store/mainReducer';
import type { UserManager } from './UserManager';
import { LOGGED_IN_OR_OUT } from './storedNames';
import { _SendRemoveDelUser } from './deletionRequests';
import { useSubmit } from './useSubmit';

/** Shown instead of the tab shell while the logged-in account's deletion request stands. */
export function RemoveDelUser({ userManager }: { userManager: UserManager }) {
  const state = useGlobalState();
  const dispatch = useAppDispatch();
  // One answer at a time: withdrawing, or keeping the request and signing out.
  const { submit } = useSubmit();
  const withdraw = () =>
    submit(async () => {
      // Without the true result nothing is dispatched, so a refused or failed withdrawal does not
      // announce a refresh.
      if (await _SendRemoveDelUser(userManager)) dispatch(EveventData('UpdatePerson', ['refreshData']));
    });
  const keep = () =>
    submit(async () => {
      // The account data is cleared before the event goes out, so whatever reacts to it finds the
      // user already signed out.
      await state.userManager.delInfo();
      dispatch(EveventData('UpdatePerson', [LOGGED_IN_OR_OUT]));
    });
  // The arcs are half circles around x = 110. Arc i runs from 20 + 12i to 200 - 12i with radius 90
  // - 12i: the first spans 20 to 200 with radius 90, the last 68 to 152 with radius 42. A step of
  // 12 against a stroke of 10 leaves a gap of 2.
  return (
    <div className="ion-page">
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 20px', textAlign: 'center', fontSize: 18 }}>
          <svg width="220" height="140" viewBox="0 0 220 140" aria-hidden="true" className="cycle-rider">
            {['#EA3423', '#FEBA07', '#65C366', '#53ACEE', '#3F5BD3'].map((c, i) => (
              <path key={c} d={`M${20 + i * 12} 130 A${90 - i * 12} ${90 - i * 12} 0 0 1 ${200 - i * 12} 130`} fill="none" stroke={c} strokeWidth="10" />
            ))}
          </svg>
          <p style={{ margin: '8px 0' }}>你的账户已经申请注销</p>
          <p style={{ margin: '8px 0' }}>申请时间</p>
          <p style={{ margin: '8px 0', fontWeight: 700 }}>{userManager.registerUser.needDelTime}</p>
          <p style={{ margin: '8px 0' }}>系统将于申请之日起15日后删除该账户</p>
          <button className="bare-button" style={{ marginTop: 20, padding: '8px 20px' }} onClick={withdraw}>
            <OmbrinButton text="解除申请" color={green} radius={10} width={250} height={45} />
          </button>
          <button className="bare-button" style={{ marginTop: 20, padding: '8px 20px' }} onClick={keep}>
            <OmbrinButton text="不解除申请" color={red} radius={10} width={250} height={45} />
          </button>
        </div>
      </IonContent>
    </div>
  );
}
