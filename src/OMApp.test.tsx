// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchReportsOf } from '../dev-service/routes/launch';
import { GlobalState } from './core/GlobalState';
import { GetSharePreferences } from './core/OtherConfiger';
import { settings } from './core/settings';
import { createAppStore } from './core/store/appStore';
import { EveventData } from './core/store/mainReducer';
import { OMApp, OMApp1 } from './OMApp';
import { replaceAdPlatform } from './platform/ads';
import { FakeAdPlatform } from './platform/ads/fake';
import { replaceAppProcess } from './platform/appProcess';
import { replaceHttp } from './platform/http';
import { InProcessHttp } from './platform/http/fake';
import { replaceAppLifecycle } from './platform/lifecycle';
import { replaceAppInfo } from './platform/lifecycle/appInfo';
import { FakeAppInfo, FakeLifecycle } from './platform/lifecycle/fake';
import { replaceSharePlatform } from './platform/share';
import { FakeSharePlatform } from './platform/share/fake';
import { installFakePlatform } from './testing/fakePlatform';
import { launchWithService } from './testing/serviceHarness';

/**
 * The `matchMedia` stub below reads this at each call, so a test sets it before rendering.
 */
let dark = false;
let ads: FakeAdPlatform;
let share: FakeSharePlatform;
let lifecycle: FakeLifecycle;
// Every test gets new fakes, so the counts of ads, registrations and observers start at zero. The
// fakes are kept in variables because the tests read what the app did from them.
beforeEach(() => {
  installFakePlatform();
  ads = new FakeAdPlatform();
  share = new FakeSharePlatform();
  lifecycle = new FakeLifecycle();
  replaceAdPlatform(ads);
  replaceSharePlatform(share);
  replaceAppLifecycle(lifecycle);
  replaceAppInfo(new FakeAppInfo());
  replaceAppProcess({ exit: async () => false });
  const offline = new InProcessHttp(() => Response.error());
  offline.offline = true;
  replaceHttp(offline);
  dark = false;
  // Answers only queries that mention "dark", and its listener methods do nothing: a change of the
  // system theme during a test would not reach the app.
  window.matchMedia = ((query: string) => ({
    matches: query.includes('dark') && dark,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
});
afterEach(cleanup);

describe('OMApp1', () => {
  // Action 0 follows the system, while 1 gives dark and 2 light whatever the system says. The last
  // two rows set the system to the opposite, so that following it would fail.
  it.each([
    [false, 0, 'light'],
    [true, 0, 'dark'],
    [true, 2, 'light'],
    [false, 1, 'dark'],
  ])('system dark %s, appearance action %i: the app is %s', async (systemDark, mode, theme) => {
    dark = systemDark;
    const state = await GlobalState.initLaunchData();
    const store = createAppStore(state);
    render(
      <Provider store={store}>
        <OMApp1 />
      </Provider>,
    );
    await screen.findByRole('tab', { name: '首页' });
    // `act` lets React apply the store change and its effects before the theme on the document
    // element is read.
    await act(async () => {
      store.dispatch(EveventData('AppearModel', [mode]));
    });
    expect(document.documentElement.dataset.theme).toBe(theme);
    expect(document.title).toBe('欧布林');
  });

  it('shows the pending-deletion page while the flag stands, and the tab shell once it is cleared', async () => {
    const state = await GlobalState.initLaunchData();
    // The flag is set before the store is created from this state, so the first render already
    // sees it.
    state.pendingDeletion = true;
    const store = createAppStore(state);
    render(
      <Provider store={store}>
        <OMApp1 />
      </Provider>,
    );
    await screen.findByText('你的账户已经申请注销');
    await act(async () => {
      store.dispatch(EveventData('UpdatePerson', ['refreshData']));
    });
    await screen.findByRole('tab', { name: '首页' });
  });
});

describe('OMApp, the launch work', () => {
  /** What has started of the report, the share registration and the ads, and what the reply stored. */
  const started = async (service: Parameters<typeof launchReportsOf>[0]) => ({
    reports: launchReportsOf(service).length,
    registrations: share.registrations.length,
    adInits: ads.initialised.length,
    observers: lifecycle.observing,
    adsShown: ads.shown.length,
    privacyVersion: await GetSharePreferences('ServerPrivachVersion', 'String'),
  });
  // The expected snapshot while no launch work has run; '0' is the privacy version read before a
  // reply has stored one.
  const NOTHING = { reports: 0, registrations: 0, adInits: 0, observers: 0, adsShown: 0, privacyVersion: '0' };

  // Each row gives the button's text, what to wait for after the click, and the snapshot expected
  // then. Agreeing starts the report, the registration, the ads and the observer; refusing leaves
  // everything as it was.
  it.each([
    ['同意', () => screen.findByRole('tab', { name: '首页' }), { reports: 1, registrations: 1, adInits: 1, observers: 1, adsShown: 0, privacyVersion: '1' }],
    ['拒绝', () => screen.findByText('欧布林已关闭'), NOTHING],
  ])('runs nothing before the consent, and after "%s" what that answer allows', async (answer, shown, after) => {
    const app = await launchWithService();
    render(<OMApp state={app.state} />);
    await screen.findByText('个人信息保护');
    // Absence can't be awaited, so the test gives work that starts too early 50 ms to show itself
    // before it checks that nothing ran and no request was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await started(app.service)).toEqual(NOTHING);
    expect(app.http.sent).toEqual([]);

    // Only now is the consent question answered, so whatever the next snapshot adds was started by
    // the answer.
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await shown();
    // The consent launch shows no splash: the consent in memory is still the one loaded.
    await expect.poll(() => started(app.service)).toEqual(after);
  });

  it('starts everything at once on a launch after the consent, with the splash ad, and stops observing when it ends', async () => {
    const app = await launchWithService();
    // Set on the state before rendering, so the app starts with the consent already given. That is
    // why this launch shows one ad, where the launch that asks for consent shows none.
    app.state.dataManager.appData.isPrivacyAgree = true;
    const view = render(<OMApp state={app.state} />);
    await screen.findByRole('tab', { name: '首页' });
    // The work finishes asynchronously, so the snapshot is polled until all its counts agree.
    await expect.poll(() => started(app.service)).toEqual({ reports: 1, registrations: 1, adInits: 1, observers: 1, adsShown: 1, privacyVersion: '1' });
    // Compares the full list of shown ads, so a second ad or another slot or timeout fails.
    expect(ads.shown).toEqual([{ kind: 'splash', slotId: settings.adSplashSlotId, showLogo: false, timeoutMs: 3500 }]);
    view.unmount();
    // Unmounting must release both the lifecycle observer and the ad listeners; either one left
    // behind keeps its count above zero.
    expect([lifecycle.observing, ads.listening]).toEqual([0, 0]);
  });
});
