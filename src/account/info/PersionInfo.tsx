/*
 * Draws the account page from the registered user's data and leads on to phone binding, password
 * change, deletion and logout. The stored phone and the access type decide which rows appear.
 * There are two ways the page closes itself, a logout and the return from an accepted deletion
 * request, and both pass an action to `closeThenDispatch`. The page takes the user as a prop,
 * while the connected form at the end supplies it from the store.
 */
import { LOGGED_IN_OR_OUT } from '../../core/storedNames';
import { IonContent, IonIcon, IonPage, useIonViewDidEnter } from '@ionic/react';
import { callOutline, chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { red } from '../../core/configer/uiConfiger';
import { SetButton } from '../../core/controls/SetButton';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { useSubmit } from '../../core/useSubmit';
import { useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import type { UserManager } from '../../core/UserManager';
import { TargetPicture } from '../../cards/sheets/targetPictures';
import { alterpwd } from '../alterpwd/alterpwd';
import { BindPhoneNoPhone } from '../bind/BindPhoneNoPhone';
import { delAccount } from '../delete/delAccount';
import { hasPhone } from '../forms/accountRules';
import { takeCloseOnReturn } from '../forms/closeOnReturn';
import { useCloseThenDispatch } from '../forms/useCloseThenDispatch';
import { accountMask } from './accountMask';

/**
 * Keyed by the access types of the outside accounts, the same three values that `TRI_TYPES` holds.
 * A phone account has no entry because it is drawn with an icon.
 */
const MARK_IMAGES: Record<string, string> = {
  WX: 'resources/images/wxpeople.png',
  QQ: 'resources/images/qq.png',
  Sina: 'resources/images/weibo.png',
};

/**
 * Picks the mark in two steps: the phone icon first, then a picture by access type. `Sina` gives
 * the weibo picture with the label "Sina账户"; a type with no entry gives nothing, and the row then
 * shows the name alone.
 */
function AccessMark({ accessType }: { accessType: string }) {
  if (accessType === 'PhoneRegister') return <IonIcon icon={callOutline} style={{ fontSize: 14 }} aria-label="手机号账户" />;
  const image = MARK_IMAGES[accessType];
  if (!image) return null;
  return (
    <span className="access-mark" aria-label={`${accessType}账户`} role="img">
      <TargetPicture asset={image} />
    </span>
  );
}

/** The account page: name, access type and phone; binding, password, deletion and logout. */
export function PersionInfo({ userManager }: { userManager: UserManager }) {
  const navigator = useNavigator();
  const closeThenDispatch = useCloseThenDispatch();
  const { submit } = useSubmit();
  // Read from the user at each render and not copied into state, so a phone bound on the page
  // above shows as soon as this page renders again.
  const { userName, phone, accessType } = userManager.registerUser;
  const screen = 'var(--om-screen-color)';
  const background = 'var(--om-back-white)';

  // An accepted deletion request closes the deletion page and this one.
  useIonViewDidEnter(() => {
    // Runs each time the page comes into view, the first time included, so finding no waiting
    // action is the usual case and leaves the page open.
    const action = takeCloseOnReturn('account');
    if (action) closeThenDispatch(action);
  });

  // The order matters: the user's data is deleted before the action goes out, so views rebuilt by
  // it no longer find the old account. If `delInfo` fails, the lines after it are skipped and the
  // page stays open.
  const logout = () =>
    submit(async () => {
      await userManager.delInfo();
      closeThenDispatch(EveventData('UpdatePerson', [LOGGED_IN_OR_OUT]));
    });

  // The frame shared by the name, phone, binding and logout rows. `style` is spread last so that a
  // caller's value wins: the logout row passes `justifyContent: 'center'` in place of
  // `space-between`.
  const row = (children: ReactNode, style: CSSProperties = {}) => (
    <div
      style={{
        background: screen,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        fontSize: 15,
        ...style,
      }}
    >
      {children}
    </div>
  );
  // Name and phone are shown masked, so 13800000001 reads *******0001. Without a phone, the phone
  // row becomes a button that opens the binding page. The password button and the line under it
  // share one condition, so an outside account gets neither and no stray line is left above the
  // deletion button.
  return (
    <IonPage>
      <PAppbar title="我的账户" back background={background} />
      <IonContent style={{ '--background': background } as CSSProperties}>
        {row(
          <>
            <span>{accountMask(userName)}</span>
            <AccessMark accessType={accessType} />
          </>,
        )}
        <div style={{ height: 10 }} />
        {hasPhone(phone) ? (
          row(
            <>
              <span>手机绑定</span>
              <span>{accountMask(phone)}</span>
            </>,
          )
        ) : (
          <button
            className="bare-button"
            style={{ width: '100%', textAlign: 'left' }}
            onClick={() => navigator.push(<BindPhoneNoPhone userManager={userManager} />, 'standard')}
          >
            {row(
              <>
                <span>绑定手机账号，账号更安全</span>
                <IonIcon icon={chevronForward} style={{ fontSize: 14, color: 'grey' }} aria-hidden="true" />
              </>,
            )}
          </button>
        )}
        <div style={{ height: 10 }} />
        <div style={{ background: screen, padding: '0 16px' }}>
          {accessType === 'PhoneRegister' && (
            <>
              <button className="bare-button" style={{ width: '100%', textAlign: 'left' }} onClick={() => navigator.push(alterpwd(), 'standard')}>
                <SetButton text="修改密码" />
              </button>
              <hr style={{ border: 0, borderTop: '1px solid rgba(128,128,128,0.3)', margin: 0 }} />
            </>
          )}
          <button className="bare-button" style={{ width: '100%', textAlign: 'left' }} onClick={() => navigator.push(delAccount(userManager), 'standard')}>
            <SetButton text="申请注销账户" />
          </button>
        </div>
        <div style={{ height: 10 }} />
        <button className="bare-button" style={{ width: '100%' }} onClick={logout}>
          {row(<span style={{ color: red, width: '100%', textAlign: 'center' }}>退出登录</span>, { justifyContent: 'center' })}
        </button>
      </IonContent>
    </IonPage>
  );
}

/** The account page inside the store's connector: rebuilt at every change of the account. */
export function ConnectedPersionInfo() {
  // Reading the state through the hook is what ties the page to the store; PersionInfo itself only
  // sees its prop.
  const state = useGlobalState();
  return <PersionInfo userManager={state.userManager} />;
}
