// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSecureStorage } from '../../core/OtherConfiger';
import { createAppStore } from '../../core/store/appStore';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { AlterAcad, setAcad } from './grades';
import { SelectAcad } from './SelectAcad';

/**
 * The one account of these tests: it signs in under this number, and the service's copy is looked
 * up by it.
 */
const ACCOUNT = '13800000001';
let app: AppHarness;
// `app` is launched anew before each test, so a grade stored or a connection cut by one test is
// not carried over in this variable.
beforeEach(async () => {
  app = await launchWithService();
});
// Unmounts what a test rendered. A sheet left in the document would add its buttons to the next
// test's role queries and upset the count of 39.
afterEach(cleanup);

describe('storing a grade', () => {
  it('keeps a guest’s grade on the device, with no request', async () => {
    expect(await setAcad('初二上')).toBe('accepted');
    expect(await GetSecureStorage('LocalAcad')).toBe('初二上');
    expect(app.state.userManager.localUser.localAcad).toBe('初二上');
    expect(app.http.sent).toEqual([]);
  });

  it('sends a signed-in user’s grade first and stores it with the new data stamp', async () => {
    await app.loginAs(ACCOUNT, { timeStamp: '2999:01:01:00:00:00' });
    expect(await setAcad('大一上')).toBe('accepted');
    const account = app.service.accounts.get(ACCOUNT)!;
    expect(account.userinfo.AcadYear).toBe('大一上');
    expect(await GetSecureStorage('RegisterAcad')).toBe('大一上');
    // AlterAcad writes only the grade itself; the stamp has to reach the device on the way through
    // `alterPersonInfo`, and it must equal the one the service now holds.
    expect(await GetSecureStorage('TimeStamp')).toBe(account.TimeStamp);
    expect(app.state.userManager.registerUser.registerAcad).toBe('大一上');
    // The guest's slot stays as it was: setAcad writes either `LocalAcad` or `RegisterAcad`, never
    // both.
    expect(await GetSecureStorage('LocalAcad')).toBe('年级选择');
  });

  // The connection is cut inside the thunk, which runs only after the login and the read of the
  // old grade, so those two still happen online.
  it.each([
    ['refused', () => AlterAcad('不是年级'), 'refused'],
    ['without a reply', () => ((app.http.offline = true), AlterAcad('大一上')), 'unreachable'],
  ] as const)('stores nothing when the change is %s', async (_name, change, outcome) => {
    await app.loginAs(ACCOUNT, { timeStamp: '2999:01:01:00:00:00' });
    const before = await GetSecureStorage('RegisterAcad');
    expect(await change()).toBe(outcome);
    expect(await GetSecureStorage('RegisterAcad')).toBe(before);
    expect(await GetSecureStorage('TimeStamp')).toBe('2999:01:01:00:00:00');
  });
});

describe('the grade sheet', () => {
  // Puts the sheet over a store built on `app.state`. `dispatched` gains one entry per store
  // notification, so its length counts the dispatches. A test must log in before calling this,
  // because the sheet reads the current grade once, when it mounts.
  function renderSheet() {
    const store = createAppStore(app.state);
    const dispatched: unknown[] = [];
    store.subscribe(() => dispatched.push(store.getState().revision));
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(
      <Provider store={store}>
        <SelectAcad userManager={app.state.userManager} onSelected={onSelected} onClose={onClose} />
      </Provider>,
    );
    return { onSelected, onClose, dispatched };
  }

  it('marks the current grade and does nothing on a tap of it', async () => {
    await app.loginAs(ACCOUNT, { timeStamp: '2999:01:01:00:00:00' });
    app.state.userManager.registerUser.registerAcad = '考研';
    const { onSelected, onClose } = renderSheet();
    const marked = screen.getAllByRole('button', { pressed: true });
    expect(marked.map((b) => b.textContent)).toEqual(['考研']);
    // The five lists together: 12 + 6 + 6 + 8 + 7 = 39 cells.
    expect(screen.getAllByRole('button')).toHaveLength(39);
    fireEvent.click(marked[0]);
    // One microtask turn lets an already queued callback run, so that the negative checks below
    // would notice it.
    await Promise.resolve();
    expect(onClose).not.toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
    expect(app.http.sent).toEqual([]);
  });

  it('closes and calls back once the service accepted a signed-in user’s grade', async () => {
    await app.loginAs(ACCOUNT, { timeStamp: '2999:01:01:00:00:00' });
    const { onSelected, onClose, dispatched } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: '高一上' }));
    // `choose` calls onClose, then onSelected, then dispatches, without an await between them.
    // Once onSelected is seen, the other two can be checked without waiting.
    await waitFor(() => expect(onSelected).toHaveBeenCalledOnce());
    expect(onClose).toHaveBeenCalledOnce();
    expect(dispatched).toHaveLength(1);
  });

  it.each([
    ['refused', () => app.loginAs(ACCOUNT, { token: 'wrong-token', timeStamp: '2999:01:01:00:00:00' }), '年级未更改：服务未接受这次更改'],
    [
      'without a reply',
      async () => {
        await app.loginAs(ACCOUNT, { timeStamp: '2999:01:01:00:00:00' });
        app.http.offline = true;
      },
      '网络连接失败，年级未更改',
    ],
  ] as const)('stays open, calls nothing and says why when the change is %s', async (_name, arrange, message) => {
    await arrange();
    const { onSelected, onClose, dispatched } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: '高一上' }));
    // The message is the last thing a failed change does, so waiting for it gives the checks
    // below, that nothing else was called, their meaning.
    await waitFor(() => expect(app.toasts.shown).toContain(message));
    expect(onClose).not.toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    expect(await GetSecureStorage('RegisterAcad')).not.toBe('高一上');
  });
});
