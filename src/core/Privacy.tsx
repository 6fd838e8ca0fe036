/*
 * Shows the privacy terms with links to the full documents and two buttons, and turns an
 * acceptance into stored consent. Accepting sets the appearance in memory and opens the app at
 * once, while the consent flag, the device data and the reload of app data follow in the
 * background. The last step dispatches an event, so that the store learns of the data once it is
 * there. Refusing only calls the parent's handler and stores nothing here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { adPlatform } from '../platform/ads';
import { phonePlatform } from '../platform/device/mode';
import { blueColor2 } from './configer/uiConfiger';
import { PAppbar } from './controls/PAppbar';
import { firstAppearance, initPrivacyData } from './InitData';
import { LazyOurWebView } from './lazyCorePages';
import { SetSharePreferences } from './OtherConfiger';
import { useNavigator } from './navigation';
import { settings } from './settings';
import { useGlobalState, useAppDispatch } from './store/connect';
import { EveventData } from './store/mainReducer';
import { describeError } from '../platform/describeError';

const SDK_BOX = { background: 'rgba(128,128,128,0.1)', borderRadius: 5, padding: 8, marginTop: 8 } as const;

/**
 * Each line serves as its own React key, so the lines of one box must differ from each other.
 */
function SdkBox({ lines }: { lines: string[] }) {
  return (
    <div style={SDK_BOX}>
      {lines.map((line) => (
        <p key={line} style={{ margin: '2px 0' }}>
          {line}
        </p>
      ))}
    </div>
  );
}

export interface PrivacyProps {
  /** Given by the root view: reports the consent and opens the app proper. */
  onConsent: () => void;
  /** Called when the user refuses. */
  onRefuse: () => void;
}

/** The privacy consent page, shown until the user accepts. */
export function Privacy({ onConsent, onRefuse }: PrivacyProps) {
  const state = useGlobalState();
  const navigator = useNavigator();
  const dispatch = useAppDispatch();

  // The order matters: the appearance is set before onConsent shows the app, and nothing after
  // onConsent is awaited, so slow storage or a permission prompt does not hold the app back.
  const agree = () => {
    // The app proper shows at once in the appearance that the consent data is about to store.
    state.dataManager.appData.appearModel = firstAppearance(phonePlatform());
    // Gives 0 on iOS and 2 elsewhere, assigned straight to the shared state without a dispatch.
    onConsent();
    // The key must already exist from start-up, or this resolves false and writes nothing. Being
    // queued first, it is written ahead of the preferences that initPrivacyData sets.
    void SetSharePreferences('IsPrivacyAgree', true);
    if (phonePlatform() === 'ios')
      void adPlatform()
        .requestPermissionIfNecessary()
        .catch(() => undefined);
    // The three steps run strictly in turn: the reload starts once the device data is stored, and
    // the event goes out after the reload. If a step fails, the later ones are skipped and the
    // error is logged, but the app stays open.
    void (async () => {
      await initPrivacyData();
      await state.dataManager.UpdateData();
      dispatch(EveventData('DataOperation', ['Privacy']));
    })().catch((error: unknown) => console.error('Storing the consent data failed:', describeError(error)));
  };

  // The path is appended to the service base as it is, so it carries its own leading slash.
  const link = (text: string, title: string, path: string) => (
    <button
      className="bare-button"
      style={{ color: blueColor2, fontSize: 16, marginLeft: 5 }}
      onClick={() => navigator.push(<LazyOurWebView title={title} address={`${settings.serviceBase}${path}`} />, 'standard')}
    >
      {text}
    </button>
  );

  // Entries are plain texts or elements. They are rendered with their index as key, which holds
  // because the list is fixed and is not reordered.
  const items = [
    "亲爱的用户，我们深知个人信息对您的重要性，我们将按照法律法规的规定，保护您的个人信息及隐私安全。您可以点击右上角'隐私政策'查看完整版，以便了解我们收集、使用、共享、存储信息的情况，以及对信息的保护措施。您点击“同意”的行为即表示您已阅读完毕并同意以上协议的全部内容。",
    <b key="b">以下是我们获取的权限及其获取的数据信息</b>,
    '1、我们会申请(摄像头)、相册(存储)权限，以实现设置、错题本错题上传，更换头像等功能.',
    '2、我们会获取您的设备信息，包括设备品牌，型号，软件版本等信息。获取的信息将只会用于支持App相关功能的正常运行。',
    <>
      3、为实现信息分享，第三方登录等功能，将会调用第三方SDK，可能会调用剪切板并使用与功能相关的必要信息，及其它相关信息。
      <SdkBox
        lines={[
          'SDK名称:MobTech SDK',
          '公司全称:上海游昆信息技术有限公司',
          '使用目的:分享App内容到微信、QQ、微博等平台',
          '数据收集类型:设备信息(设备序列号/IMEI/MAC/Android/ID/IDFA/OpenUDID/IP地址/SIM卡IMSI信息等)',
        ]}
      />
    </>,
    <>
      4、为维护APP的正常运营,将调取第三方广告平台。
      <SdkBox
        lines={[
          'SDK名称:穿山甲SDK',
          '公司全称:北京巨量引擎网络技术有限公司',
          '使用目的:App开屏广告实现，从其中获取收益，以维护APP的正常运营。',
          '数据收集类型:设备序列号、设备品牌、型号、软件系统版本相关信息等基础信息。开发者应用名、应用包名、版本号、应用安装列表等信息，运营商信息、设备时区、设备信息、加速传感器等。',
        ]}
      />
    </>,
  ];

  const button = { flex: 1, height: 40, background: 'grey', color: '#FFFFFF', border: 0, borderRadius: 4, fontSize: 16 } as const;
  return (
    <IonPage style={{ background: 'var(--om-screen-color)' }}>
      <PAppbar
        height={44}
        title="个人信息保护"
        back={false}
        actions={
          <>
            {link('服务条款', '服务协议', '/index/itemsserverse')}
            {link('隐私政策', '隐私政策', '/index/privacy')}
          </>
        }
      />
      <IonContent>
        <ul className="privacy-list">
          {items.map((item, i) => (
            <li key={i}>{item}</li>
          ))}
        </ul>
      </IonContent>
      <div style={{ display: 'flex', gap: 15, padding: '8px 16px calc(8px + var(--ion-safe-area-bottom))' }}>
        <button style={button} onClick={agree}>
          同意
        </button>
        <button style={button} onClick={onRefuse}>
          拒绝
        </button>
      </div>
    </IonPage>
  );
}
