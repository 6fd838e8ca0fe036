// @vitest-environment happy-dom
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replaceAppProcess } from '../platform/appProcess';
import { pressBackButton } from '../platform/backButton/fake';
import { PAGE_ROUTE, PageHost, PageRouter, pageStack, useNavigator, useOwnPage } from './navigation';
import { useBackButton } from './useBackButton';

// Ionic turns on its back button handling by default only in a native shell, so the tests have to
// ask for it.
beforeAll(() => setupIonicReact({ animated: false, hardwareBackButton: true }));
afterEach(() => {
  cleanup();
  // The tests share one window, so the address a test leaves behind would otherwise decide the
  // route on which the next one starts.
  window.history.replaceState(null, '', '/');
});

/**
 * The order of the buttons is part of the contract: the long test takes the first as push and the
 * second as pop. The number in the texts tells apart pages that are in the document together.
 */
function Numbered({ n }: { n: number }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <h1>页 {n}</h1>
        <button onClick={() => navigator.push(<Numbered n={n + 1} />)}>下一页</button>
        <button onClick={() => navigator.pop()}>返回 {n}</button>
        <button onClick={() => navigator.push(<Sending n={n + 1} />)}>发送页 {n}</button>
      </IonContent>
    </IonPage>
  );
}

// Requests sent by the sending pages, answered by the test: each closes its page on reply.
const replies: (() => void)[] = [];

function Sending({ n }: { n: number }) {
  const navigator = useNavigator();
  const page = useOwnPage();
  // The promise stays pending until the test calls its stored resolver, so a reply can be made to
  // arrive while the page is shown, covered or already left.
  const send = () =>
    void new Promise<void>((resolve) => replies.push(resolve)).then(() => {
      page.close();
      // The repeated close must have no effect. If it popped whatever is on top, the page
      // underneath would go as well.
      page.close();
    });
  return (
    <IonPage>
      <IonContent>
        <h1>发送页 {n}</h1>
        <button onClick={send}>发送 {n}</button>
        <button onClick={() => navigator.push(<Numbered n={n + 1} />)}>盖住 {n}</button>
        <button onClick={() => navigator.pop()}>离开 {n}</button>
      </IonContent>
    </IonPage>
  );
}

function Start() {
  const navigator = useNavigator();
  const [panel, setPanel] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  // Open panels take the back press through this handler, but a page pushed over the start page
  // has to get it first.
  useBackButton(anchor, panel, () => setPanel(false));
  return (
    <IonPage>
      <h1>首页</h1>
      <button onClick={() => navigator.push(<Numbered n={1} />)}>打开</button>
      <button onClick={() => setPanel(true)}>目录</button>
      <button onClick={() => navigator.push(<Sending n={1} />)}>发送页</button>
      {panel && <div ref={anchor}>目录面板</div>}
    </IonPage>
  );
}

function Frame() {
  return (
    <IonApp>
      <PageRouter>
        <IonRouterOutlet>
          <Route path={PAGE_ROUTE} element={<PageHost />} />
          <Route path="/" element={<Start />} />
        </IonRouterOutlet>
      </PageRouter>
    </IonApp>
  );
}

// Page moves are animated: on a busy machine they take longer than the default wait.
const SLOW = { timeout: 5000 };
/**
 * Ionic leaves covered pages in the document under the class ion-page-hidden, so finding the text
 * does not show that the page is on top. The wait ends when the class is gone, and the page
 * element is returned so that buttons can be looked up inside it.
 */
const top = async (text: string) => {
  const heading = await screen.findByText(text, {}, SLOW);
  await vi.waitFor(() => expect(heading.closest('.ion-page')?.classList.contains('ion-page-hidden')).toBe(false), SLOW);
  return heading.closest('.ion-page') as HTMLElement;
};

describe('the page stack', () => {
  it('keeps every page under the stack after 120 pushes, and drops each view as its page is popped', async () => {
    render(<Frame />);
    fireEvent.click(await screen.findByText('打开'));
    // Page 1 is already open, so the 120 pushes end at page 121 with 121 ids on the stack.
    for (let n = 1; n <= 120; n++) {
      const page = await top(`页 ${n}`);
      fireEvent.click(page.querySelector('button')!);
    }
    await top('页 121');
    expect(pageStack().ids).toHaveLength(121);
    for (let n = 121; n > 1; n--) {
      const page = await top(`页 ${n}`);
      fireEvent.click(page.querySelectorAll('button')[1]!);
    }
    await top('页 1');
    // Popping stops at page 1. One id and one view must remain; a larger view count would mean
    // that popped pages stay mounted.
    expect(pageStack()).toEqual({ ids: [expect.any(String)], views: 1 });
  }, 60_000);
});

describe('the back button', () => {
  // Ionic's own dispatch stays on the document for every IonApp a test file ever started.
  const press = () => act(async () => void (await pressBackButton()));

  it('pops a page over a panel, then closes the panel, and on the start page asks the platform to leave', async () => {
    let exits = 0;
    // The comma expression counts the request and answers false. The fake ends nothing, so the
    // start page can still be checked afterwards.
    replaceAppProcess({ exit: async () => (exits++, false) });
    render(<Frame />);
    fireEvent.click(await screen.findByText('目录'));
    await screen.findByText('目录面板');

    // A page pushed over the panel takes the press: the panel underneath stays.
    fireEvent.click(screen.getByText('打开'));
    // Waiting here matters: a press sent before the page is on top could reach the panel instead.
    await top('页 1');
    await press();
    await top('首页');
    expect(screen.getByText('目录面板')).toBeTruthy();

    await press();
    await vi.waitFor(() => expect(screen.queryByText('目录面板')).toBeNull(), SLOW);
    // The first press went to the page and the second to the panel, so the platform must not have
    // been asked yet.
    expect(exits).toBe(0);

    await press();
    await vi.waitFor(() => expect(exits).toBe(1), SLOW);
    await top('首页');
  });
});

describe('a reply bound to its page', () => {
  // Answers the oldest pending request and removes it, so none is left for the next test. Running
  // it inside act lets React apply the resulting updates before the test goes on.
  const answer = () => act(async () => void replies.shift()!());
  const tap = (text: string) => fireEvent.click(screen.getByText(text));

  it('closes its page once when the page is shown, and only that page', async () => {
    render(<Frame />);
    fireEvent.click(await screen.findByText('打开'));
    await top('页 1');
    tap('发送页 1');
    await top('发送页 2');
    tap('发送 2');
    await answer();
    await top('页 1');
    // A wrong second pop would show only after a moment, and there is no event to wait for when
    // nothing should happen. The pause gives it time to appear before the page is checked again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await top('页 1');
    expect(pageStack().ids).toHaveLength(1);
  });

  it('leaves a page that covers it, and closes its own page once that is shown again', async () => {
    render(<Frame />);
    fireEvent.click(await screen.findByText('发送页'));
    await top('发送页 1');
    tap('发送 1');
    tap('盖住 1');
    await top('页 2');
    // The reply arrives while page 2 covers the sending page. Neither may close now, so the stack
    // still holds both.
    await answer();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await top('页 2');
    expect(pageStack().ids).toHaveLength(2);
    // This one tap removes two pages: page 2 by the pop, then the sending page, whose close was
    // held back until it was shown again. The start page is therefore reached with an empty stack.
    tap('返回 2');
    await top('首页');
    expect(pageStack().ids).toHaveLength(0);
  });

  it('closes nothing once its page has been left', async () => {
    render(<Frame />);
    fireEvent.click(await screen.findByText('打开'));
    await top('页 1');
    tap('发送页 1');
    await top('发送页 2');
    tap('发送 2');
    // Leaving does not cancel the request, so its reply still calls close for a page that is gone.
    // Page 1, now on top, must not be popped in its place.
    tap('离开 2');
    await top('页 1');
    await answer();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await top('页 1');
    expect(pageStack().ids).toHaveLength(1);
  });
});
