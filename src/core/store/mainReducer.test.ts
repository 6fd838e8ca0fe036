// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CutDowneventBus } from '../eventBus';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { getGlobalData } from '../Global';
import { GetSharePreferences, SetSecureStorage } from '../OtherConfiger';
import { createAppStore } from './appStore';
import { useGlobalState } from './connect';
import { EveventData } from './mainReducer';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});

describe('mainReducer', () => {
  it('keeps the one state object through every dispatch and raises its revision', () => {
    const store = createAppStore(app.state);
    // Neither action reaches an effect: the first type matches no case and the second argument
    // matches no branch. The root reducer still adds one for each, taking the revision from 0 to
    // 2, while Redux's own initial action leaves it at 0.
    store.dispatch(EveventData('Nothing', []));
    store.dispatch(EveventData('UpdatePerson', ['unknown']));
    expect(store.getState().state).toBe(app.state);
    expect(store.getState().state).toBe(getGlobalData());
    expect(store.getState().revision).toBe(2);
  });

  it('sets the pending-deletion flag for a logged-in account that asked for deletion', async () => {
    const store = createAppStore(app.state);
    // The flag is stored and the user record updated before the dispatch, because mainReducer is
    // synchronous and waits for nothing.
    await SetSecureStorage('IsDel', '1');
    await app.state.userManager.UpdateInfo();
    store.dispatch(EveventData('UpdatePerson', ['login']));
    expect(app.state.pendingDeletion).toBe(false); // a device-local user never has one

    await app.loginAs('13800000001');
    await SetSecureStorage('IsDel', '1');
    await app.state.userManager.UpdateInfo();
    store.dispatch(EveventData('UpdatePerson', ['refreshData']));
    expect(app.state.pendingDeletion).toBe(true);
  });

  it('takes the new account record after a code login (a number as argument)', async () => {
    const store = createAppStore(app.state);
    await app.loginAs('13800000001');
    await SetSecureStorage('IsDel', '1');
    await app.state.userManager.UpdateInfo();
    // The reducer tests only that the argument is a number, then refreshes the user data without
    // firing either bus, unlike 'refreshData'.
    store.dispatch(EveventData('UpdatePerson', [1]));
    expect(app.state.pendingDeletion).toBe(true);
  });

  it('fires the countdown bus once, after the dispatch has returned', async () => {
    const store = createAppStore(app.state);
    await new Promise((r) => setTimeout(r, 0)); // let earlier tests' events pass
    const heard: string[] = [];
    const stop = CutDowneventBus.listen(() => heard.push('bus'));
    store.dispatch(EveventData('UpdatePerson', ['refreshData']));
    heard.push('dispatched');
    // The order is the point: the listener must not run inside the reducer, where Redux throws on
    // getState and on a nested dispatch. A synchronous fire would give 'bus' before 'dispatched'.
    await vi.waitFor(() => expect(heard).toEqual(['dispatched', 'bus']));
    // The bus is shared by the whole module, so the listener is removed before other tests fire
    // it.
    stop();
  });

  it('stores the appearance and the text-message time', async () => {
    const store = createAppStore(app.state);
    store.dispatch(EveventData('AppearModel', [2]));
    expect(app.state.dataManager.appData.appearModel).toBe(2);
    // Only 0, 1 and 2 are accepted, so 7 is dropped and the mode stays at 2.
    store.dispatch(EveventData('AppearModel', [7]));
    expect(app.state.dataManager.appData.appearModel).toBe(2);
    // The reducer ignores this argument; the action type alone triggers SendMsg.
    store.dispatch(EveventData('SendMsg', ['NoPams']));
    expect(Date.now() - app.state.dataManager.appData.sendMsgTime).toBeLessThan(1000);
    // The mode must reach the stored preferences as well as the state in memory.
    expect(await GetSharePreferences('AppearModel', 'int')).toBe(2);
  });

  it('takes both managers again on "Privacy"', () => {
    const store = createAppStore(app.state);
    const global = getGlobalData();
    app.state.dataManager = new (global.dataManager.constructor as new () => typeof global.dataManager)();
    store.dispatch(EveventData('DataOperation', ['Privacy']));
    expect(app.state.dataManager).toBe(global.dataManager);
  });
});

describe('connected views', () => {
  it('re-render at every dispatch, although the state keeps its identity', async () => {
    const store = createAppStore(app.state);
    let renders = 0;
    function Probe() {
      useGlobalState();
      renders++;
      return null;
    }
    render(createElement(Provider, { store, children: createElement(Probe) }));
    // Taken after mounting, so the initial render does not count towards the two expected below.
    const before = renders;
    // Each dispatch has its own act, which flushes React's work before the next one. Inside a
    // single act both updates could be batched into one render, and the count would rise by 1
    // instead of 2.
    await act(async () => {
      store.dispatch(EveventData('Nothing', []));
    });
    await act(async () => {
      store.dispatch(EveventData('UpdatePerson', ['unknown']));
    });
    expect(renders).toBe(before + 2);
  });
});
