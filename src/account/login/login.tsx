/*
 * Signs a user in by phone and password or through an outside account, and links to registration,
 * password change and code login. Both ways run through the same `submit` and end in `signedIn`,
 * which shows a message, closes the page and dispatches the login's action. A login made on a page
 * opened from here arrives differently: its action is picked up when this page comes into view
 * again. On iOS the outside tiles depend on which clients are installed; elsewhere all of them
 * show.
 */
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { EveventData } from '../../core/store/mainReducer';
import { phonePlatform } from '../../platform/device/mode';
import { outsideLogin, type OutsidePlatform } from '../../platform/outsideLogin';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { login as passwordLogin } from '../accountRequests';
import { AccountField, AccountForm, AccountHeading } from '../forms/AccountField';
import { emptyPasswordRule, phoneRule } from '../forms/accountRules';
import { useFieldChecks } from '../forms/useFieldChecks';
import { MainButton } from '../forms/MainButton';
import { takeCloseOnReturn } from '../forms/closeOnReturn';
import { useCloseThenDispatch } from '../forms/useCloseThenDispatch';
import { alterpwd } from '../alterpwd/alterpwd';
import { codelogin } from '../codelogin/codelogin';
import { outsideAccountLogin } from '../outside/outsideAccountLogin';
import { register } from '../register/register';
import { TriIconView } from './TriIconView';

/**
 * The order here is the order of the tiles. `platform` serves as the key into `Installed` and as
 * the argument of the login, while `label` and `image` are only shown.
 */
const PLATFORMS: { platform: OutsidePlatform; label: string; image: string }[] = [
  { platform: 'WeChat', label: '微信', image: 'resources/images/wxpeople.png' },
  { platform: 'QQ', label: 'QQ', image: 'resources/images/qq.png' },
  { platform: 'SinaWeibo', label: '微博', image: 'resources/images/weibo.png' },
];

/**
 * One flag per platform; they are filled in and consulted on iOS only.
 */
type Installed = Record<OutsidePlatform, boolean>;

/** The login page: phone and password, links to the other account pages, outside accounts. */
export function Login() {
  const navigator = useNavigator();
  const closeThenDispatch = useCloseThenDispatch();
  // One login at a time, whichever way it goes.
  const { submit } = useSubmit();
  const os = phonePlatform();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { errors, check } = useFieldChecks({ phone: [phone, phoneRule], password: [password, emptyPasswordRule] });
  // All false at first, so on iOS neither a tile nor the heading above the tiles appears until a
  // client is reported as installed.
  const [installed, setInstalled] = useState<Installed>({ WeChat: false, QQ: false, SinaWeibo: false });

  useEffect(() => {
    if (os !== 'ios') return;
    let open = true;
    // Asked all at once; each answer shows its platform, unless the page has closed.
    for (const platform of ['SinaWeibo', 'QQ', 'WeChat'] as const) {
      // The answers may come in any order, so each is merged into the latest state; spreading the
      // `installed` seen by this render would drop the answers that came before. A failed question
      // is swallowed and its flag stays false, which keeps that tile hidden.
      void outsideLogin
        .isClientInstalled(platform)
        .then((yes) => open && setInstalled((now) => ({ ...now, [platform]: yes })))
        .catch(() => undefined);
    }
    // `open` belongs to this run of the effect, so answers still under way after the page closes
    // are dropped.
    return () => {
      open = false;
    };
  }, [os]);

  // A code login made on the page above closes this page as well.
  useIonViewDidEnter(() => {
    // Also runs when the page first opens; without a waiting action nothing happens.
    const action = takeCloseOnReturn('login');
    if (action) closeThenDispatch(action);
  });

  // The shared end of both ways to log in. Call it only after the login was accepted, since the
  // dispatched action announces a login to the views.
  const signedIn = (message: string) => {
    toast(message);
    closeThenDispatch(EveventData('UpdatePerson', ['login']));
  };

  // The fields are checked before `submit`, so a form with errors sends no request and only shows
  // its messages.
  const tapLogin = () => {
    if (!check()) return;
    submit(async () => {
      if (acceptedElseSay(await passwordLogin(phone, password), NO_REPLY_TEXT.login)) signedIn('登录成功');
    });
  };

  // `outsideAccountLogin` tells the user about its own failures, so a false result needs no
  // further message and the page simply stays open.
  const tapPlatform = (platform: OutsidePlatform) => {
    submit(async () => {
      if (await outsideAccountLogin(platform, os)) signedIn('登陆成功');
    });
  };

  // On iOS with only QQ installed this leaves one tile; on any other system the flags are ignored
  // and all three remain.
  const visible = PLATFORMS.filter(({ platform }) => os !== 'ios' || installed[platform]);
  return (
    <IonPage>
      <PAppbar
        title=""
        back
        actions={
          <button className="bare-button" style={{ fontSize: 16, padding: '0 8px' }} onClick={() => navigator.push(register(), 'standard')}>
            手机号注册
          </button>
        }
      />
      <IonContent>
        <AccountHeading text="欢迎登录" />
        <AccountForm height="clamp(500px, calc(100vh - 200px), 700px)">
          <AccountField field="phone" value={phone} onChange={setPhone} error={errors.phone} />
          <AccountField field="loginPassword" value={password} onChange={setPassword} error={errors.password} />
          <MainButton text="登录" onTap={tapLogin} />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, fontWeight: 500 }}>
            <span>
              忘记密码?
              <button className="bare-button account-link" onClick={() => navigator.push(alterpwd(), 'standard')}>
                {' 更改密码'}
              </button>
            </span>
            <button className="bare-button account-link" onClick={() => navigator.push(codelogin(), 'standard')}>
              验证码登录
            </button>
          </div>
          <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(128,128,128,0.3)', margin: 0 }} />
          {visible.length > 0 && <div style={{ textAlign: 'center', fontSize: 14 }}>第三方登陆</div>}
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {visible.map(({ platform, label, image }) => (
              <TriIconView key={platform} label={label} image={image} onTap={() => tapPlatform(platform)} />
            ))}
          </div>
        </AccountForm>
      </IonContent>
    </IonPage>
  );
}

/**
 * Gives the page as an element. The password request is imported as `passwordLogin` because this
 * export takes the name `login`.
 */
export const login = () => <Login />;
