/*
 * Shows the home tab and decides when its selections and cards come from the cache and when from
 * the network. On mount initData shows what sqlIo has cached for the user, then calls fetchFresh
 * if the cache is marked for refresh. fetchFresh asks for the current grade's data and replaces
 * both lists together. Both hide the empty-data view and restart a one-second timer before it may
 * show, so it does not flash while lists arrive. The button of that view runs initData again,
 * while a choice in the grade sheet goes straight to fetchFresh.
 */
import { IonContent } from '@ionic/react';
import { useScreenWidth } from '../core/useScreenWidth';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { headImageUrl } from '../core/headImage';
import { SigmaCard, SigmaChoice } from '../core/configer/SigmaCard';
import { BottomSheet } from '../core/controls/BottomSheet';
import { HarmonyOsIcon } from '../core/controls/HarmonyOsIcon';
import { httpConnect } from '../core/HttpConnect';
import { useNavigator } from '../core/navigation';
import * as sqlIo from '../core/sqlIo';
import { useAppStore, useGlobalState } from '../core/store/connect';
import { useTopInset } from '../core/useTopInset';
import { UserIdentity, type UserManager } from '../core/UserManager';
import { LazyFSearch } from '../cards/lazyCardPages';
import { RemoteImage } from '../cards/SigmaCardView';
import { PureChoiceCardView } from './choice/PureChoiceCardView';
import { LazyChoiceAll, LazyEditPersonData, LazyQucikView, LazySelectAcad } from './lazyHomePages';
import { getAppBarHeight, gridSize, searchBoxWidth } from './layout';
import { NoData, useFetchLock } from './NoData';
import { PFunction } from './PFunction';
import { PureSigmaCardView } from './PureSigmaCardView';
import { login } from './targets/login';
import { getFashHomePageData } from './homeRequests';
import { useFirstScreenFirst } from './useFirstScreenFirst';
import { MaxExtentGrid } from './subject/MaxExtentGrid';

// The card tiles a phone's first screen can show; the rest are built once it is painted.
const FIRST_SCREEN_CARDS = 4;

/** The grade the home data is asked for. */
export function currentGrade(user: UserManager): string {
  // Local users and registered ones keep their grade in separate records, so the identity has to
  // be checked before reading either.
  return user.identity === UserIdentity.local ? user.localUser.localAcad : user.registerUser.registerAcad;
}

/**
 * A local user has a fixed name. For the others a placeholder such as '#' or '未设置' becomes
 * '欧布林用户', and a real name is shown unchanged.
 */
export function displayName(user: UserManager): string {
  if (user.identity === UserIdentity.local) return '欧布林';
  const name = user.registerUser.publicName;
  return name === '#' || name === '' || name === '未设置' ? '欧布林用户' : name;
}

/** The first tab: cached selections and cards at once, fresh ones when the cache is stale. */
export function PureHome({ userManager }: { userManager: UserManager }) {
  useGlobalState();
  const store = useAppStore();
  const navigator = useNavigator();
  const screen = useScreenWidth();
  const inset = useTopInset();
  const [choiceList, setChoiceList] = useState<SigmaChoice[]>([]);
  const [sigmaList, setSigmaList] = useState<SigmaCard[]>([]);
  // Says only that the wait is over, not that data is lacking: the timer sets it after a
  // successful load too. The view therefore also needs one of the two lists to be empty.
  const [isShowNoData, setShowNoData] = useState(false);
  // The sheet's page reports a choice and its closing separately, so the fetch started by a choice
  // goes on after the sheet is shut.
  const [gradeSheet, setGradeSheet] = useState(false);
  const fetchLock = useFetchLock();
  // Holds the one pending timer, so that a restart and the unmount cancel the same one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // The shared client's code table reaches the views through the home page's store.
  httpConnect.context = store;

  // Restarts the wait instead of adding a second timer. Armed at mount and again when the cache
  // arrives after 300 ms, it fires at 1300 ms and not at 1000. It touches only refs and a state
  // setter, so it needs no dependencies and keeps its identity.
  const armNoData = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => alive.current && setShowNoData(true), 1000);
  }, []);

  // Resolves to true only when new lists were put in place. The grade is read at the call, so a
  // grade just chosen counts once the UserManager holds it.
  const fetchFresh = useCallback(async () => {
    const fresh = await getFashHomePageData(userManager, currentGrade(userManager));
    // Without a reply the lists on screen stay as they are. The check for unmounting also keeps
    // armNoData from starting a timer that the cleanup could no longer clear.
    if (!fresh || !alive.current) return false;
    setChoiceList(fresh.choices);
    setSigmaList(fresh.cards);
    setShowNoData(false);
    armNoData();
    return true;
  }, [userManager, armNoData]);

  // Shows the cached lists before any request, so the page has content while the network is slow.
  // It resolves to true whether or not fetchFresh brought anything.
  const initData = useCallback(async () => {
    const cache = await sqlIo.getFashHomePageDataFromSql(userManager.UserName());
    // Guards only the state updates. A stale cache still leads to the fetch below, which makes its
    // own check before it touches the state.
    if (alive.current) {
      setShowNoData(false);
      armNoData();
      setChoiceList(cache.Choice);
      setSigmaList(cache.Common);
    }
    // Must follow the cached lists: run earlier, a quick reply could be overwritten by the older
    // cache.
    if (cache.isRefrsh) await fetchFresh();
    return true;
  }, [userManager, armNoData, fetchFresh]);

  // initData depends on the UserManager, directly and through fetchFresh, so a new object ends the
  // old run and loads again.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the refs survive when the effect runs anew
    // for another user.
    alive.current = true;
    void initData();
    // Armed without waiting for the cache read, so the empty-data view can also appear when that
    // read takes more than a second or fails.
    armNoData();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [initData, armNoData]);

  // The section below tests sigmaList but draws firstCards, so its heading does not wait for the
  // later tiles.
  const firstCards = useFirstScreenFirst(sigmaList, FIRST_SCREEN_CARDS);
  const grid = gridSize(screen);
  // Chooses between the picture that opens the profile editor and the icon that opens the login.
  // The picture is keyed by its path, so a changed path mounts a new image.
  const loggedIn = userManager.identity === UserIdentity.user;
  const row = 'var(--om-back-white)';
  return (
    // A tab's content, not a page of the router: a page element here would be taken for the
    // tab shell's own when the home is rebuilt for another user under an open page.
    <div className="ion-page">
      <header
        className="home-bar"
        style={{
          height: getAppBarHeight(inset),
          background: 'var(--om-screen-color)',
          display: 'flex',
          alignItems: 'flex-end',
          padding: '0 12px 4px',
          boxSizing: 'border-box',
        }}
      >
        <button
          className="bare-button"
          style={{ flex: 1, textAlign: 'left' }}
          onClick={() => setGradeSheet(true)}
          aria-label={`年级 ${currentGrade(userManager)}`}
        >
          <span style={{ display: 'block', fontSize: 14, fontWeight: 300 }}>{currentGrade(userManager)}</span>
          <span style={{ display: 'block', fontSize: 24, fontWeight: 700 }}>{displayName(userManager)}</span>
        </button>
        {loggedIn ? (
          <button className="bare-button" aria-label="编辑资料" onClick={() => navigator.push(<LazyEditPersonData />, 'standard')}>
            <RemoteImage key={userManager.registerUser.headImagePath} src={headImageUrl(userManager.registerUser.headImagePath)} size={45} round />
          </button>
        ) : (
          <button className="bare-button" aria-label="登录" onClick={() => navigator.push(login(), 'standard')}>
            <img src="/icon.svg" alt="" width={31} height={31} style={{ objectFit: 'cover', borderRadius: 7 }} />
          </button>
        )}
      </header>
      <IonContent>
        <div style={{ display: 'flex', gap: 8, padding: '0 8px', alignItems: 'center' }}>
          <button
            className="bare-button home-search"
            onClick={() => navigator.push(<LazyFSearch />, 'standard')}
            style={{
              width: searchBoxWidth(screen),
              height: 50,
              borderRadius: 10,
              background: row,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 14px',
              color: 'grey',
            }}
          >
            <span>公式定理搜索</span>
            <span style={{ opacity: 0.5 }}>
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/magnifyingglass.svg" width={18} />
            </span>
          </button>
          <button
            className="bare-button"
            aria-label="速查"
            onClick={() => navigator.push(<LazyQucikView />, 'standard')}
            style={{ width: 50, height: 50, borderRadius: 10, background: row, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.6 }}
          >
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/bolt.svg" width={20} />
          </button>
        </div>
        <PFunction userManager={userManager} W={grid.W} H={grid.H} />
        {isShowNoData && (choiceList.length === 0 || sigmaList.length === 0) && (
          <NoData action={initData} message="没有获取数据" label="点击获取" lock={fetchLock} />
        )}
        {choiceList.length > 0 && (
          <section aria-label="精选">
            <div className="home-section-head">
              <h2>精选</h2>
              <button className="bare-button" onClick={() => navigator.push(<LazyChoiceAll />, 'standard')}>
                更多
              </button>
            </div>
            <div style={{ display: 'flex', overflowX: 'auto', height: 178 }}>
              {choiceList.map((choice) => (
                <PureChoiceCardView key={choice.ChoiceId} choice={choice} />
              ))}
            </div>
          </section>
        )}
        {sigmaList.length > 0 && (
          <section aria-label="推荐">
            <div className="home-section-head">
              <h2>推荐</h2>
            </div>
            <MaxExtentGrid maxExtent={230} itemHeight={171} rowGap={7} columnGap={7} sideInset={8} style={{ paddingBottom: 80 }}>
              {firstCards.map((card) => (
                <PureSigmaCardView key={card.SigmaId} card={card} />
              ))}
            </MaxExtentGrid>
          </section>
        )}
      </IonContent>
      <BottomSheet open={gradeSheet} onClose={() => setGradeSheet(false)} label="年级选择" expandToScroll={false}>
        <Suspense fallback={null}>
          <LazySelectAcad userManager={userManager} onSelected={() => void fetchFresh()} onClose={() => setGradeSheet(false)} />
        </Suspense>
      </BottomSheet>
    </div>
  );
}
