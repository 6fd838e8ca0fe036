// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalState } from './core/GlobalState';
import { createAppStore } from './core/store/appStore';
import { EveventData } from './core/store/mainReducer';
import { OMApp1 } from './OMApp';
import { installFakePlatform } from './testing/fakePlatform';

let dark = false;
beforeEach(() => {
  installFakePlatform();
  dark = false;
  window.matchMedia = ((query: string) => ({
    matches: query.includes('dark') && dark,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
});
afterEach(cleanup);

describe('OMApp1', () => {
  it.each([
    [false, 0, 'light'],
    [true, 0, 'dark'],
    [true, 2, 'light'],
    [false, 1, 'dark'],
  ])('system dark %s, appearance action %i: the app is %s', async (systemDark, mode, theme) => {
    dark = systemDark;
    const state = await GlobalState.initLaunchData();
    const store = createAppStore(state);
    render(<Provider store={store}><OMApp1 /></Provider>);
    await screen.findByRole('tab', { name: '首页' });
    await act(async () => {
      store.dispatch(EveventData('AppearModel', [mode]));
    });
    expect(document.documentElement.dataset.theme).toBe(theme);
    expect(document.title).toBe('欧布林');
  });

  it('shows the pending-deletion page while the flag stands, and the tab shell once it is cleared', async () => {
    const state = await GlobalState.initLaunchData();
    state.pendingDeletion = true;
    const store = createAppStore(state);
    render(<Provider store={store}><OMApp1 /></Provider>);
    await screen.findByText('你的账户已经申请注销');
    await act(async () => {
      store.dispatch(EveventData('UpdatePerson', ['refreshData']));
    });
    await screen.findByRole('tab', { name: '首页' });
  });
});
