/*
 * Shows one card as the service's own web page in a frame, with a table of contents laid over it.
 * Opening the view starts two independent requests: the page text fills the frame, while the
 * parsed card supplies the contents rows and the frame's title. A tap on a row or an arrow goes up
 * to the view, which calls a function of the page through the frame handle. The contents close
 * only when that call reports that it ran.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useNavigator } from '../../core/navigation';
import * as sqlIo from '../../core/sqlIo';
import { useBackButton } from '../../core/useBackButton';
import type { UserManager } from '../../core/UserManager';
import { WebFrame, type WebFrameHandle } from '../../core/webview/WebFrame';
import { Sigma, sigmaContentIcon, type SigmaContent } from '../Sigma';
import { fetchCard } from '../viewer/viewerRequests';
import { getSigmaWebPage, sigmaWebViewUrl } from './sigmaWebRequests';

/** A row of the table of contents: heading and type icon (none for other kinds). */
export function SubHeadLine({ section, index, onJump }: { section: SigmaContent; index: number; onJump: () => void }) {
  const icon = sigmaContentIcon(section.Type);
  // This list alone decides whether the icon is drawn: a type missing here shows only its heading,
  // whatever the lookup above returned.
  const known = ['Definition', 'Character', 'Theorem', 'Deduction', 'Notice'].includes(section.Type);
  return (
    <button
      className="bare-button subheadline"
      onClick={onJump}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 40,
        margin: '5px 0',
        padding: '0 20px',
        borderRadius: 8,
        background: 'var(--om-back-white)',
        animationDelay: `${index * 50}ms`,
      }}
    >
      <span style={{ flex: 1, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'left' }}>{section.HeadLine}</span>
      {known && <HarmonyOsIcon asset={icon} width={16} />}
    </button>
  );
}

/**
 * The panel holds no state of its own: it reports taps, and the view turns them into calls on the
 * page and decides when the panel goes.
 */
export interface SigmaToolBarProps {
  /**
   * May still be the blank Sigma the view starts with; the rows follow when the fetched card
   * replaces it.
   */
  card: Sigma;
  /**
   * Receives the section's ContentId, which the view hands to the page's `Jump` unchanged.
   */
  onJump: (contentId: string) => void;
  /**
   * The word itself is the argument of the page's `ToBottomAndTop`, so renaming either value
   * changes what the page is sent.
   */
  onScroll: (where: 'top' | 'bottom') => void;
  onClose: () => void;
}

/** The frosted table of contents over the card's web page. */
export function SigmaToolBar({ card, onJump, onScroll, onClose }: SigmaToolBarProps) {
  const panel = useRef<HTMLDivElement>(null);
  // Back runs the same `onClose` as the cross, so it puts away the contents.
  useBackButton(panel, true, onClose);
  return (
    <div ref={panel} className="sigma-toolbar" role="dialog" aria-label="目录">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <h2 style={{ flex: 1, fontSize: 18, fontWeight: 700, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>目录</h2>
        <button className="bare-button" aria-label="到顶部" onClick={() => onScroll('top')}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.up.svg" width={18} />
        </button>
        <button className="bare-button" aria-label="到底部" onClick={() => onScroll('bottom')}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.down.svg" width={18} />
        </button>
        <button className="bare-button" aria-label="关闭目录" onClick={onClose}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={18} />
        </button>
      </div>
      <hr className="sigma-divider" style={{ margin: '10px 0 5px' }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {card.Content.map((section, i) => (
          <SubHeadLine key={section.ContentId} section={section} index={i} onJump={() => onJump(section.ContentId)} />
        ))}
      </div>
    </div>
  );
}

/** A whole card as the service's web page, with a table of contents that drives it. */
export function SigmaView2({ userManager, card: opened }: { userManager: UserManager; card: SigmaCard }) {
  const navigator = useNavigator();
  const user = userManager.UserName();
  // A failed fetch leaves this blank card in place; the web page still opens, because the frame
  // waits for `page` alone.
  const [card, setCard] = useState(() => new Sigma());
  const [contents, setContents] = useState(true);
  // The page's text once read (null: it could not be read).
  const [page, setPage] = useState<string | null | undefined>(undefined);
  // Empty until the page text has arrived and the frame is mounted. A tap before that makes no
  // call, and `run` then leaves the contents open.
  const frame = useRef<WebFrameHandle>(null);
  // Tells `run`, which lives outside the effect, whether the view is still there when a call to
  // the page settles.
  const shown = useRef(true);

  useEffect(() => {
    // Belongs to this run of the effect, so a reply for an earlier card or user is dropped even if
    // it comes after the next run has begun.
    let alive = true;
    // Set again here because the cleanup clears it, and the effect runs anew when the card or the
    // user changes.
    shown.current = true;
    // A null is stored too: it is what turns the waiting state into the error message.
    void getSigmaWebPage(user, opened.SigmaId).then((html) => alive && setPage(html));
    // A null is skipped here, unlike above, so `card` always stays a usable Sigma.
    void fetchCard(opened.SigmaId).then((fetched) => alive && fetched && setCard(fetched));
    // Recorded from the card as it was opened, without waiting for either request; a failed write
    // only leaves a warning.
    void sqlIo.InsertRecentLook(uuidv1(), user, opened).catch((e: unknown) => console.warn('View not recorded:', e));
    return () => {
      alive = false;
      shown.current = false;
    };
  }, [opened, user]);

  // The table of contents goes once the page reports that the call ran.
  const run = (call: Promise<boolean> | undefined) => void call?.then((ran) => ran && shown.current && setContents(false));

  // Shared by the two floating buttons. Half of 45 is 22.5, so a radius of 23 rounds them fully.
  const circle = {
    width: 45,
    height: 45,
    borderRadius: 23,
    background: 'var(--om-back-white)',
    boxShadow: '0 0 4px var(--om-shadow-color)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  // `page` has three states: undefined draws neither message nor frame, null draws the message,
  // and a string mounts the frame. The type test lets even an empty text count as a page that was
  // read.
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {page === null && (
            <p role="alert" style={{ padding: 16 }}>
              无法打开此页面
            </p>
          )}
          {typeof page === 'string' && <WebFrame ref={frame} address={sigmaWebViewUrl(user, opened.SigmaId)} html={page} title={card.Topic || '卡片网页'} />}
        </div>
        {contents && (
          <SigmaToolBar
            card={card}
            onJump={(id) => run(frame.current?.call('Jump', id))}
            onScroll={(where) => run(frame.current?.call('ToBottomAndTop', where))}
            onClose={() => setContents(false)}
          />
        )}
        <div
          style={{
            position: 'absolute',
            right: 5,
            bottom: 'calc(20px + var(--ion-safe-area-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 5,
            zIndex: 3,
          }}
        >
          <button className="bare-button" aria-label="关闭" style={circle} onClick={() => navigator.pop()}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={18} />
          </button>
          <button className="bare-button" aria-label="目录" style={circle} onClick={() => setContents((c) => !c)}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/square.stack.3d.up.svg" width={18} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
