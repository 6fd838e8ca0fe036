/*
 * Shows a user's latest collect events as rows that open their card. RecentView reads the events
 * through sqlData.getRecentData and hands each to RecentSigmaCardView, which draws from that
 * record alone. On a tap the list's capture handler, setAside, runs first, and then the row's own
 * click opens the viewer. The rows therefore need a CardViewerContext provider above them: without
 * one the list still renders, but a tap throws.
 */
import { exit, Primary_color, red } from '../../core/configer/uiConfiger';
import { sigmaHeadImageUrl } from '../../core/configer/SigmaCard';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import type { UserManager } from '../../core/UserManager';
import * as sqlData from '../../core/sqlIo/sqlData';
import { useStayUnderneath } from '../sheets/stayUnderneath';
import { useOpenCard } from '../openCard';
import { RemoteImage } from '../SigmaCardView';
import { RecentBar } from './RecentBar';
import { useReadOnce } from '../sheets/useReadOnce';

export const recentCollectTitle = '最近收藏';

/** One collect event: the card, the collection it went into (or "已删除"), and a mark when the card has left it. */
export function RecentSigmaCardView({ recent }: { recent: sqlData.RecentSigmaCard }) {
  const open = useOpenCard();
  // The two flags are independent. A card taken out of a collection that still exists has
  // noteExists true and inPackage false, so it shows the collection's name with the trash mark; in
  // a deleted collection both are false, which gives "已删除" on red and the mark as well.
  const { sigmaCard, noteExists, noteName, inPackage } = recent;
  return (
    <button
      className="bare-button recent-collect-row"
      onClick={() => open(sigmaCard)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: 70,
        borderRadius: 5,
        background: 'var(--om-back-white)',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <RemoteImage src={sigmaHeadImageUrl(sigmaCard)} size={65} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {sigmaCard.Topic}
          </span>
          <span
            className="recent-collect-note"
            style={{
              fontSize: 10,
              color: '#FFFFFF',
              whiteSpace: 'nowrap',
              borderRadius: 4,
              padding: '1px 4px',
              flex: '0 0 auto',
              background: noteExists ? `color-mix(in srgb, ${Primary_color} 70%, transparent)` : red,
            }}
          >
            {noteExists ? noteName : '已删除'}
          </span>
          {!inPackage && <HarmonyOsIcon asset="resources/HarmonyOSIcon/trash.svg" width={12} tint={exit} label="已不在收藏夹中" />}
        </span>
        <span style={{ fontSize: 12, fontWeight: 300, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {sigmaCard.Fragment}
        </span>
      </span>
    </button>
  );
}

/**
 * Kept at module level so that each render hands useReadOnce the same array, not a fresh one.
 */
const NONE: sqlData.RecentSigmaCard[] = [];

/**
 * The sheet "最近收藏": the user's latest collect events, newest first, each with what became
 * of its collection. It reads the database once per opening; a card opened from it goes over
 * the sheet.
 */
export function RecentView({ userManager }: { userManager: UserManager }) {
  const events = useReadOnce(() => sqlData.getRecentData(userManager.UserName()), NONE);
  const { ref, setAside } = useStayUnderneath();
  // Rows are keyed by position because one card can be in several events, so its SigmaId would
  // repeat as a key. That suits a list that is read once and not reordered while it is shown.
  return (
    <div ref={ref}>
      <RecentBar title={recentCollectTitle} />
      <ul aria-label={recentCollectTitle} style={{ listStyle: 'none', margin: 0, padding: '0 7px' }} onClickCapture={setAside}>
        {events.map((recent, i) => (
          <li key={i} style={{ height: 85, display: 'flex', alignItems: 'center' }}>
            <RecentSigmaCardView recent={recent} />
          </li>
        ))}
      </ul>
    </div>
  );
}
