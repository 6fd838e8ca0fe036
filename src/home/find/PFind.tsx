import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { settings } from '../../core/settings';
import { WebFrame } from '../../core/webview/WebFrame';
import { outsideBrowser } from '../../platform/browser';
import { RemoteImage } from '../../cards/SigmaCardView';
import { FindPage } from './FindPage';
import { getFindHomePageData, openFindPage } from './findRequests';

/** Articles of the service open in the app; an outside site (which may refuse framing) opens outside. */
export function opensInApp(url: string, base = settings.serviceBase): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** A tile of the discovery grid. */
export function WebPageItemView({ page }: { page: FindPage }) {
  const navigator = useNavigator();
  const open = () => {
    if (opensInApp(page.Url)) navigator.push(<WebPageView page={page} />, 'discovery');
    else {
      void openFindPage(page);
      void outsideBrowser().open(page.Url);
    }
  };
  return (
    // Pictures stand at the same height in every tile, whether the title takes one line or two.
    <button
      className="bare-button find-tile"
      onClick={open}
      style={{ height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 8, overflow: 'hidden' }}
    >
      <RemoteImage src={settings.serviceBase + page.ImagePath} size={50} radius={10} />
      <span className="two-lines" style={{ marginTop: 5, fontSize: 13, textAlign: 'center' }}>
        {page.Title}
      </span>
    </button>
  );
}

/** The discovery tab: a grid of articles. */
export function PFind() {
  const [findPageList, setList] = useState<FindPage[]>([]);
  useEffect(() => {
    let alive = true;
    void getFindHomePageData().then((list) => alive && list && setList(list));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <IonPage>
      <PAppbar height={44} title="发现" back={false} />
      <IonContent>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(64px, 80px))',
            justifyContent: 'space-between',
            gap: 10,
            padding: '8px 10px',
          }}
        >
          {findPageList.map((page, i) => (
            <WebPageItemView key={`${i}-${page.FindPageId}`} page={page} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * An article in the app, with back, forward and close. The opening is reported once per
 * opening, and an appearance change does not reload the article or lose the reader's place.
 */
export function WebPageView({ page }: { page: FindPage }) {
  const navigator = useNavigator();
  const [history, setHistory] = useState({ list: [page.Url], at: 0 });
  useEffect(() => {
    void openFindPage(page);
  }, [page]);
  const icon = (asset: string, label: string, onClick: () => void) => (
    <button className="bare-button" aria-label={label} onClick={onClick} style={{ background: 'rgba(255,255,255,0.001)' }}>
      <HarmonyOsIcon asset={asset} width={20} />
    </button>
  );
  return (
    <IonPage>
      <div style={{ background: 'var(--om-screen-color)', paddingTop: 'var(--ion-safe-area-top)' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 20, paddingRight: 10 }}>
          {icon('resources/HarmonyOSIcon/arrow.left.svg', '后退', () => setHistory((h) => ({ ...h, at: Math.max(0, h.at - 1) })))}
          {icon('resources/HarmonyOSIcon/arrow.right.svg', '前进', () => setHistory((h) => ({ ...h, at: Math.min(h.list.length - 1, h.at + 1) })))}
          {icon('resources/HarmonyOSIcon/xmark.circle.svg', '关闭', () => navigator.pop())}
        </div>
      </div>
      <IonContent scrollY={false}>
        <WebFrame
          address={history.list[history.at]}
          title={page.Title}
          onNavigate={(url) => setHistory((h) => ({ list: [...h.list.slice(0, h.at + 1), url], at: h.at + 1 }))}
        />
      </IonContent>
    </IonPage>
  );
}
