/*
 * Renders the first page: a title bar without a back button, a button drawn like a search field
 * that pushes the search screen, and a line saying that the home page is not open yet.
 */
import { IonContent, IonPage } from '@ionic/react';
import { FSearch } from '../../cards/search/FSearch';
import { PAppbar } from '../controls/PAppbar';
import { useNavigator } from '../navigation';
import type { UserManager } from '../UserManager';
import { useDeepLinks } from './deepLinks';

/** The tab shell (for now a first page with the search entry), which follows deep links. */
export function PureUiHomePage({ userManager }: { userManager: UserManager }) {
  void userManager;
  // Both hooks stand above the return and under no condition, since React needs them in the same
  // order at every render.
  useDeepLinks();
  const navigator = useNavigator();
  return (
    <IonPage>
      <PAppbar height={44} title="首页" back={false} />
      <IonContent className="ion-padding">
        <button className="bare-button home-search" onClick={() => navigator.push(<FSearch />, 'standard')} style={{ width: '100%', height: 40, borderRadius: 8, background: 'rgba(128,128,128,0.12)', color: 'grey' }}>
          搜索公式定理
        </button>
        <p>首页：此功能尚未开放。</p>
      </IonContent>
    </IonPage>
  );
}
