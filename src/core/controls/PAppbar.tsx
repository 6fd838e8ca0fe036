/*
 * Draws the header bar of a page inside Ionic's header and toolbar: an optional back arrow, the
 * title and optional actions at the right. The arrow pops the navigator, and without it the title
 * moves to the left edge. The title takes the width left between the two and is cut with an
 * ellipsis when it is too long, so the actions keep their place.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { HarmonyOsIcon } from './HarmonyOsIcon';

export interface PAppbarProps {
  /**
   * Sets both the toolbar's minimum height and the row's own height, so the two stay equal.
   */
  height?: number;
  title: string;
  back: boolean;
  /**
   * Any CSS background; the screen colour of the current appearance if omitted.
   */
  background?: string;
  actions?: ReactNode;
}

/** The flat page bar of most screens. */
export function PAppbar({ height = 44, title, back, background, actions }: PAppbarProps) {
  const navigator = useNavigator();
  const foreground = 'var(--om-foreground)';
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': background ?? 'var(--om-screen-color)', '--color': foreground, '--min-height': `${height}px` } as CSSProperties}>
        <div className="pappbar" style={{ height, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          {back && (
            <button className="bare-button" aria-label="返回" onClick={() => navigator.pop()}>
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.left.svg" width={20} inset={5} />
            </button>
          )}
          <h1
            style={{
              fontSize: 19,
              fontWeight: 400,
              margin: 0,
              marginLeft: 8,
              color: foreground,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
          {actions && <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
