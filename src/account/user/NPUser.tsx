/*
 * Turns the user manager from the global store into a page with a bar and two panels of tiles. A
 * guest's bar holds a welcome text and a login button; any other identity gets the head image and
 * the name, both leading to the profile editor. The gear, login, profile and feedback taps push a
 * page through the navigator, while the two recent tiles only set local state that opens a bottom
 * sheet over the tab. The chat and microblog tiles hand over to platform calls.
 */
import { IonContent } from '@ionic/react';
import { useScreenWidth } from '../../core/useScreenWidth';
import { useState } from 'react';
import { FRecentLook } from '../../cards/recent/FRecentLook';
import { RecentView } from '../../cards/recent/RecentView';
import { RemoteImage } from '../../cards/SigmaCardView';
import { Primary_color } from '../../core/configer/uiConfiger';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useNavigator } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useGlobalState } from '../../core/store/connect';
import { useTopInset } from '../../core/useTopInset';
import { UserIdentity } from '../../core/UserManager';
import { headImageUrl } from '../../core/headImage';
import { LazyLogin } from '../lazyAccountPages';
import { outsideBrowser } from '../../platform/browser';
import { weChat } from '../../platform/wechat';
import { useWeChatRegistration } from './useWeChatRegistration';
import { FeedBack } from '../feedback/FeedBack';
import { EditPersonDataPage } from '../profile/EditPersonData';
import { PSetting } from '../settings/PSetting';
import { getBarHeight, loginButtonWidth, shownPublicName } from './barHeight';
import { IconView } from './IconView';
import './user.css';

/**
 * Takes the bare file name without folder or extension: "hammer" becomes
 * "resources/HarmonyOSIcon/hammer.svg".
 */
const icon = (name: string) => `resources/HarmonyOSIcon/${name}.svg`;

/** The user tab: who uses the app, the recent sheets, the service chat, feedback and the microblog. */
export function NPUser() {
  // Rebuilt at every store change: a changed name, head image or login shows at once.
  const state = useGlobalState();
  // Read from the state on each render rather than kept in local state, so the identity, name and
  // image below belong to the same store state.
  const userManager = state.userManager;
  const navigator = useNavigator();
  const top = useTopInset();
  const screen = useScreenWidth();
  // One value serves both bottom sheets, so at most one is open: setting "look" makes the other's
  // test false, and null closes both.
  const [sheet, setSheet] = useState<'look' | 'collect' | null>(null);
  // Runs in an effect after the first render, so the tab is drawn without waiting for WeChat.
  useWeChatRegistration();

  // Decides the bar's colours and which of its two contents is drawn. The tiles below do not
  // depend on it, so a guest can tap them too.
  const guest = userManager.identity === UserIdentity.local;
  // The path serves as the image's key as well as its source, so a changed path mounts a new
  // RemoteImage instead of updating the old one. The name is raw here and may be empty or a
  // placeholder; shownPublicName replaces such values when it is drawn.
  const { publicName, headImagePath } = userManager.registerUser;
  // Shared by the head image and the name, which are drawn only when the user is not a guest.
  const openProfile = () => navigator.push(<EditPersonDataPage />, 'standard');
  const background = 'var(--om-back-white)';
  const panel = { background: 'var(--om-screen-color)' };
  // The guest's bar is the primary colour, with white on it in either appearance.
  const barText = guest ? '#FFFFFF' : 'var(--om-foreground)';

  // With a top inset of 0 the bar is 250 high for a guest and 80 for a signed-in user; on a screen
  // 400 wide the login button is 370. The chat and microblog calls return promises nobody awaits,
  // so each ends in a catch that keeps a failure from becoming an unhandled rejection; the tap
  // then shows nothing.
  return (
    <div className="ion-page user-tab" style={{ background }}>
      <header className="user-bar" style={{ height: getBarHeight(userManager.identity, top), background: guest ? Primary_color : background, color: barText }}>
        <div className="user-bar-row">
          {!guest && (
            <>
              <button className="bare-button" aria-label="编辑头像和资料" onClick={openProfile}>
                <RemoteImage key={headImagePath} src={headImageUrl(headImagePath)} size={45} round />
              </button>
              <span style={{ width: 10 }} />
              <button className="bare-button user-name" onClick={openProfile}>
                {shownPublicName(publicName)}
              </button>
            </>
          )}
          <span style={{ flex: 1 }} />
          <button className="bare-button user-gear" aria-label="设置" onClick={() => navigator.push(<PSetting />, 'standard')} style={{ color: barText }}>
            <HarmonyOsIcon asset={icon('gearshape')} width={20} tint={barText} />
          </button>
        </div>
        {guest && (
          <>
            <div className="user-welcome">
              <span style={{ fontSize: 28 }}>欢迎</span>
              <span style={{ fontSize: 28 }}>来到欧布林</span>
              <span style={{ fontSize: 14 }}>你的学习助手</span>
            </div>
            <button className="bare-button user-login" style={{ width: loginButtonWidth(screen) }} onClick={() => navigator.push(<LazyLogin />, 'standard')}>
              注册/登录
            </button>
          </>
        )}
        <span style={{ height: 1 }} />
      </header>
      <IonContent style={{ '--background': background } as React.CSSProperties}>
        <div style={{ height: 35 }} />
        <nav className="user-panel" aria-label="最近" style={panel}>
          <IconView label="最近查看" asset={icon('clock.arrow.circlepath')} onTap={() => setSheet('look')} />
          <IconView label="最近收藏" asset={icon('star.circle')} onTap={() => setSheet('collect')} />
        </nav>
        <div style={{ height: 15 }} />
        <nav className="user-panel" aria-label="联系我们" style={panel}>
          <IconView
            label="微信客服"
            asset={icon('text.bubble')}
            onTap={() =>
              void weChat()
                .openCustomerServiceChat(settings.serviceChatCorpId, settings.serviceChatLink)
                .catch(() => undefined)
            }
          />
          <IconView label="反馈意见" asset={icon('hammer')} onTap={() => navigator.push(<FeedBack />, 'standard')} />
          <IconView
            label="新浪微博"
            asset={icon('personalhotspot')}
            onTap={() =>
              void outsideBrowser()
                .open(settings.microblogPageAddress)
                .catch(() => undefined)
            }
          />
        </nav>
        <div style={{ height: 80 }} />
      </IonContent>
      <BottomSheet open={sheet === 'look'} onClose={() => setSheet(null)} label="最近查看">
        <FRecentLook userManager={userManager} />
      </BottomSheet>
      <BottomSheet open={sheet === 'collect'} onClose={() => setSheet(null)} label="最近收藏">
        <RecentView userManager={userManager} />
      </BottomSheet>
    </div>
  );
}
