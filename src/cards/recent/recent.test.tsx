// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { getGlobalData, setGlobalData } from '../../core/Global';
import { GlobalState } from '../../core/GlobalState';
import * as sqlIo from '../../core/sqlIo';
import { UserManager } from '../../core/UserManager';
import { installFakePlatform } from '../../testing/fakePlatform';
import { cardViewerPageOf } from '../../OMApp';
import { CardViewerContext } from '../openCard';
import { FRecentLook } from './FRecentLook';
import { RecentView } from './RecentView';

/**
 * The mocked navigator records each push here. It is emptied in place before each test, since the
 * mock's closure holds this very array.
 */
const pushed: { view: ReactNode; rule?: string }[] = [];
// Vitest lifts this call above the imports, before the array exists. That works because the
// factory touches it only when push is called, by which time the module has run.
vi.mock('../../core/navigation', () => ({
  useNavigator: () => ({ push: (view: ReactNode, rule?: string) => pushed.push({ view, rule }), pop: () => undefined }),
}));

// Runs before the beforeEach hooks of the inner describes, so the rows they write go to the
// platform installed here.
beforeEach(() => {
  installFakePlatform();
  setGlobalData(new GlobalState());
  pushed.length = 0;
});
// Unmounts what a test rendered; a list left in the document would make the next test's query by
// role find two.
afterEach(cleanup);

/**
 * The views ask the database for UserName(), so the id given here has to match the one the rows
 * are written under.
 */
const userNamed = (id: string) => {
  const user = new UserManager();
  user.localUser.localName = id;
  return user;
};
/**
 * The same id gives equal fields each time, which lets a test compare an opened card with a newly
 * built one.
 */
const card = (SigmaId: string, Topic = `卡片 ${SigmaId}`) =>
  new SigmaCard({ SigmaId, Protocol: '1', Version: '1.0', Type: '公式', HeadImageName: '#', Topic, Fragment: `${Topic} 的片段`, Star: '4', TimeStamp: '2024' });

/**
 * Counts rows, for both times and ids. After a reset, the first collect gets the time 14:07:00
 * and, as the count has moved on by then, the ids pack-1 and recent-1; the second gets 14:07:01
 * and recent-2.
 */
let seconds = 0;
/** Each row a second later than the one before, as rows written one by one are. */
const later = () => `2024-03-05 14:07:${String(seconds++).padStart(2, '0')}.000`;

/**
 * Await each call before the next: the id is taken before the insert and the count rises after it,
 * so two calls at once would share one id.
 */
async function view(sigmaId: string, user = 'u1') {
  await sqlIo.InsertRecentLook(`look-${seconds}`, user, card(sigmaId));
  seconds++;
}
/**
 * Writes a collect event and, while kept is true, the card's row in the collection too. With kept
 * false only the event is there, as for a card that has since been taken out.
 */
async function collect(sigmaId: string, noteId: string, { kept = true, user = 'u1' } = {}) {
  const c = card(sigmaId);
  const row: sqlIo.CollectedCardColumns = {
    note_id: noteId,
    user_id: user,
    SigmaId: c.SigmaId,
    ProtocolType: c.Protocol,
    Version: c.Version,
    type: c.Type,
    ImageName: c.HeadImageName,
    Topic: c.Topic,
    Fragment: c.Fragment,
    Star: c.Star,
    TimeStamp: c.TimeStamp,
    AddTime: later(),
  };
  if (kept) await sqlIo.InsertSigmaPackage({ SigmaPackageId: `pack-${seconds}`, ...row });
  await sqlIo.InsertRecent({ SigmaRecentId: `recent-${seconds}`, ...row });
}

/**
 * Waits for the list, not for its rows: the list is in the page even while it is empty. Querying
 * by role also leaves out the aria-hidden separators between cards.
 */
const rowTopics = async (list: string) => {
  const items = within(await screen.findByRole('list', { name: list })).queryAllByRole('listitem');
  return items.map((li) => li.querySelector('span span')?.textContent ?? '').filter(Boolean);
};

describe('recently viewed cards', () => {
  // Only Date is faked. The timers stay real because the waiting queries poll with them.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The faked clock stands still unless it is set, so it is moved on a second after each viewing
  // to give the viewings a definite order. For a, b, a, c, a the newest times are a at 4 s, c at 3
  // s and b at 1 s, hence a, c, b.
  async function viewAll(ids: string[], user = 'u1') {
    for (const id of ids) {
      await view(id, user);
      vi.setSystemTime(Date.now() + 1000);
    }
  }

  it.each([
    ['each card once, at its newest viewing', ['a', 'b', 'a', 'c', 'a'], ['卡片 a', '卡片 c', '卡片 b']],
    ['nothing viewed', [], []],
  ])('%s', async (_name, ids, topics) => {
    await viewAll(ids);
    // Viewed last of all, so it would head the list if the read did not keep to one user.
    await viewAll(['x'], 'someone else');
    render(<FRecentLook userManager={userNamed('u1')} />);
    expect(screen.getByRole('heading', { name: '最近查看' })).toBeTruthy();
    // Retried until it matches, since the list can be found before the database read has filled
    // it.
    await vi.waitFor(async () => expect(await rowTopics('最近查看')).toEqual(topics));
  });
});

describe('recently collected cards', () => {
  beforeEach(async () => {
    seconds = 0;
    // Only n1 and n2 exist; the note id "gone" used below matches neither, which makes its
    // collection count as deleted.
    await sqlIo.InsertNote({ note_id: 'n1', note_name: '默认收藏', user_id: 'u1', index_note: 0 });
    await sqlIo.InsertNote({ note_id: 'n2', note_name: '考研冲刺', user_id: 'u1', index_note: 999 });
  });

  // A deleted collection takes its card rows with it.
  it.each([
    ['still in its collection', true, 'n1', '默认收藏', false],
    ['taken out of a collection that still exists', false, 'n1', '默认收藏', true],
    ['in a collection deleted since', false, 'gone', '已删除', true],
  ])('a card %s', async (_name, kept, noteId, label, removed) => {
    await collect('a', noteId, { kept });
    render(<RecentView userManager={userNamed('u1')} />);
    const row = await screen.findByRole('button', { name: /卡片 a/ });
    expect(within(row).getByText(label)).toBeTruthy();
    expect(within(row).queryByRole('img', { name: '已不在收藏夹中' }) !== null).toBe(removed);
  });

  it('lists one row per collect event, newest first, of the given user only', async () => {
    await collect('a', 'n1');
    await collect('a', 'n2');
    await collect('b', 'n1', { user: 'u2' });
    render(<RecentView userManager={userNamed('u1')} />);
    const rows = await screen.findAllByRole('button', { name: /卡片 a/ });
    expect(rows.map((r) => r.querySelector('.recent-collect-note')?.textContent)).toEqual(['考研冲刺', '默认收藏']);
  });

  it('opens the card as it was collected in the card viewer, from the left', async () => {
    await collect('a', 'n1');
    render(
      <CardViewerContext.Provider value={cardViewerPageOf(getGlobalData())}>
        <RecentView userManager={userNamed('u1')} />
      </CardViewerContext.Provider>,
    );
    // The row needs the provider above, because opening a card throws when no viewer page is
    // given.
    fireEvent.click(await screen.findByRole('button', { name: /卡片 a/ }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].rule).toBe('cardViewer');
    // The pushed view is an element that was never rendered, so its card is read straight from the
    // props.
    expect((pushed[0].view as { props: { card: SigmaCard } }).props.card).toEqual(card('a'));
  });

  it('shows the bar alone for a user without collect events', async () => {
    render(<RecentView userManager={userNamed('nobody')} />);
    expect(screen.getByRole('heading', { name: '最近收藏' })).toBeTruthy();
    expect(await rowTopics('最近收藏')).toEqual([]);
  });
});
