import { useState } from 'react';
import { BottomSheet } from '../../core/controls/BottomSheet';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import type { UserManager } from '../../core/UserManager';
import type { Sigma, SigmaContent } from '../Sigma';
import * as collect from './sheets/CollectSheet';
import * as feedback from './sheets/FeedbackSheet';
import * as related from './sheets/RelatedSheet';
import * as share from './sheets/ShareSheet';
import { SigmaContentList } from './SigmaContentList';

export type Sheet = 'share' | 'collect' | 'related' | 'feedback' | 'contents' | null;

const SHEETS = [
  { kind: 'share', title: share.title, View: share.ShareSheet },
  { kind: 'collect', title: collect.title, View: collect.CollectSheet },
  { kind: 'related', title: related.title, View: related.RelatedSheet },
  { kind: 'feedback', title: feedback.title, View: feedback.FeedbackSheet },
] as const;

/** The sheet open over the viewer, and the sheets built so far. */
export function useViewerSheets() {
  const [sheet, showSheet] = useState<Sheet>(null);
  // A sheet is put in place when first asked for, so that opening the card builds none of them.
  const [built, setBuilt] = useState<ReadonlySet<Sheet>>(() => new Set());
  const setSheet = (kind: Sheet) => {
    if (kind !== null) setBuilt((old) => (old.has(kind) ? old : new Set([...old, kind])));
    showSheet(kind);
  };
  return { sheet, built, setSheet };
}

export interface ViewerSheetsProps {
  sheets: ReturnType<typeof useViewerSheets>;
  card: Sigma;
  summary: SigmaCard;
  userManager: UserManager;
  /** The sections for the contents, top first. */
  sections: SigmaContent[];
  onChoose: (section: SigmaContent) => void;
}

/** The viewer's sheets: contents, share, collect, related cards and feedback. */
export function ViewerSheets({ sheets: { sheet, built, setSheet }, card, summary, userManager, sections, onChoose }: ViewerSheetsProps) {
  return (
    <>
      {built.has('contents') && (
        <BottomSheet open={sheet === 'contents'} onClose={() => setSheet(null)} label="目录">
          <SigmaContentList sections={sections} onChoose={(s) => (setSheet(null), onChoose(s))} />
        </BottomSheet>
      )}
      {SHEETS.filter(({ kind }) => built.has(kind)).map(({ kind, title, View }) => (
        <BottomSheet key={kind} open={sheet === kind} onClose={() => setSheet(null)} label={title}>
          {sheet === kind && <View sigma={card} summary={summary} userManager={userManager} onClose={() => setSheet(null)} />}
        </BottomSheet>
      ))}
    </>
  );
}
