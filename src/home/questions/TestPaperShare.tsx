/*
 * Draws the share sheet of a past paper: its name, a row of share targets, a row with the browser
 * and copy actions, and a cancel button. TestPaperShare gathers the user's name, the paper and a
 * close function into one context and hands it to the action behind each tile. The tiles hold no
 * state and only call what they are given. Closing goes through the context, which asks the owner
 * to close only while the sheet is still mounted.
 */
import { IonIcon } from '@ionic/react';
import { compassOutline, linkOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { SHARE_TARGETS } from '../../cards/sheets/shareTargets';
import { TargetPicture } from '../../cards/sheets/targetPictures';
import { Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import type { UserManager } from '../../core/UserManager';
import type { TestPaperData } from './Lambda';
import { copyLink, openInBrowser, shareToTarget, type PaperShareContext } from './paperShare';

/** The tile of one share target. */
export function ShareIconView({ label, picture, action }: { label: string; picture: string; action: () => void }) {
  // The tile doesn't shrink, so a row with too many targets scrolls instead of crushing them. The
  // inner span clips the picture to its rounded 35px square.
  return (
    <button
      className="bare-button share-target"
      onClick={action}
      style={{ marginRight: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto', color: 'inherit' }}
    >
      <span
        style={{ width: 55, height: 55, borderRadius: 10, background: 'var(--om-back-white)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ width: 35, height: 35, borderRadius: 5, overflow: 'hidden' }}>
          <TargetPicture asset={picture} />
        </span>
      </span>
      <span style={{ marginTop: 3, fontSize: 12 }}>{label}</span>
    </button>
  );
}

/** The tile of the browser and copy actions: an icon glyph in a circle. */
export function ShareOtherIcon({ label, icon, action }: { label: string; icon: string; action: () => void }) {
  // The glyph is hidden from screen readers, so the button is announced by its label alone.
  return (
    <button
      className="bare-button share-other"
      onClick={action}
      style={{ marginRight: 14, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto', color: 'inherit' }}
    >
      <span
        style={{ width: 45, height: 45, borderRadius: 30, background: 'var(--om-back-white)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: 'var(--om-foreground)' }} />
      </span>
      <span style={{ marginTop: 3, fontSize: 10 }}>{label}</span>
    </button>
  );
}

function Row({ children }: { children: ReactNode }) {
  // The height is fixed and only the width overflows, so extra tiles never make the sheet taller.
  return <div style={{ height: 75, display: 'flex', alignItems: 'center', overflowX: 'auto', flex: '0 0 auto' }}>{children}</div>;
}

/**
 * One element serves all three places; React elements are immutable, so reuse is fine.
 */
const divider = <hr style={{ width: '100%', border: 0, borderTop: '0.5px solid rgba(128,128,128,0.35)', margin: 0 }} />;

/** The sheet that shares a paper; it only reads the paper it is given. */
export function TestPaperShare({ userManager, paper, onClose }: { userManager: UserManager; paper: TestPaperData; onClose: () => void }) {
  // A share's result that arrives once the sheet is gone closes nothing.
  const open = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because Strict Mode in development runs mount effects, their
    // cleanup, then the effects again. Without this line the flag would stay false after that and
    // close would do nothing.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Rebuilt on every render, so a tap uses the paper and onClose of the latest one. An action
  // already running keeps the context it was given.
  const sheet: PaperShareContext = {
    userId: userManager.UserName(),
    paper,
    // The cancel button calls this same function. The flag is read when close is called, not when
    // the context is built, which is what lets a late call be dropped.
    close: () => {
      if (open.current) onClose();
    },
  };
  return (
    <div
      className="test-paper-share"
      style={{
        margin: -16,
        padding: '10px 10px var(--ion-safe-area-bottom)',
        borderRadius: 2,
        background: 'var(--om-screen-color)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h2 style={{ fontSize: 20, fontWeight: 500, margin: 0 }}>分享</h2>
      <b className="share-paper-name" style={{ fontSize: 20 }}>
        {paper.Name}
      </b>
      {divider}
      <Row>
        {SHARE_TARGETS.map((target) => (
          <ShareIconView key={target.platform} label={target.label} picture={target.picture} action={() => shareToTarget(target, sheet)} />
        ))}
      </Row>
      {divider}
      <Row>
        <span style={{ width: 3, flex: '0 0 3px' }} />
        <ShareOtherIcon label="浏览器打开" icon={compassOutline} action={() => openInBrowser(sheet)} />
        <ShareOtherIcon label="复制链接" icon={linkOutline} action={() => void copyLink(sheet)} />
      </Row>
      {divider}
      <button className="bare-button" onClick={sheet.close} style={{ width: '100%' }}>
        <OmbrinButton text="取消分享" color={Primary_color} radius={10} width={Infinity} height={40} />
      </button>
    </div>
  );
}
