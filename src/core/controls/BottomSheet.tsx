import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
  /** Fraction of the screen the sheet opens at. */
  height?: number;
  /** False: the content scrolls at any height, not only once the sheet is dragged full open. */
  expandToScroll?: boolean;
}

/** A modal bottom sheet that snaps open at a given height and closes by swiping down. */
export function BottomSheet({ open, onClose, label, children, height = 0.6, expandToScroll = true }: BottomSheetProps) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={height}
      breakpoints={[0, height, 1]}
      expandToScroll={expandToScroll}
      aria-label={label}
      style={{ '--background': 'var(--om-sheet-background)' } as React.CSSProperties}
    >
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}
