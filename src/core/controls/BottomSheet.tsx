import { IonContent, IonModal } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
  /** Fraction of the screen the sheet opens at. */
  height?: number;
  /** False: the content scrolls at any height, not only once the sheet is dragged full open. */
  expandToScroll?: boolean;
  /**
   * The sheet holds a form laid out in the height it opens at: it does not grow, and the form
   * fills exactly the part on screen, its foot above the safe area (also once the keyboard has
   * made the screen smaller), scrolling where that is too little.
   */
  form?: boolean;
}

const FORM_BODY: CSSProperties = {
  top: 0,
  left: 0,
  right: 0,
  boxSizing: 'border-box',
  padding: '16px 16px max(16px, var(--ion-safe-area-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};

/** A modal bottom sheet that snaps open at a given height and closes by swiping down. */
export function BottomSheet({ open, onClose, label, children, height = 0.6, expandToScroll = true, form = false }: BottomSheetProps) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={height}
      breakpoints={form ? [0, height] : [0, height, 1]}
      expandToScroll={expandToScroll}
      aria-label={label}
      style={{ '--background': 'var(--om-sheet-background)' } as React.CSSProperties}
    >
      {form ? (
        <IonContent>
          {/* A sheet's page is as tall as the screen and only its top part shows. */}
          <div slot="fixed" className="sheet-form" style={{ ...FORM_BODY, height: `${height * 100}%` }}>
            {children}
          </div>
        </IonContent>
      ) : (
        <IonContent className="ion-padding">{children}</IonContent>
      )}
    </IonModal>
  );
}
