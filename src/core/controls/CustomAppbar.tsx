/*
 * Draws a page bar below the top safe area: a back arrow that pops the navigator, a middle part
 * and an optional right view. The caller picks the middle with a flag, so a given title view shows
 * only when that flag is set.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { HarmonyOsIcon } from './HarmonyOsIcon';

export interface CustomAppbarProps {
  background: string;
  title?: string;
  titleView?: ReactNode;
  /**
   * When true, `title` is ignored, even if no `titleView` is given; the middle is then empty.
   */
  useTitleView?: boolean;
  right?: ReactNode;
  /**
   * Left and right padding of the row in pixels.
   */
  inset?: number;
}

/** A 44-high bar with the back arrow, a free middle and a right view. */
export function CustomAppbar({ background, title = '', titleView, useTitleView = false, right, inset = 0 }: CustomAppbarProps) {
  const navigator = useNavigator();
  return (
    <div style={{ background, paddingTop: 'var(--ion-safe-area-top)' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: `0 ${inset}px`, borderBottom: `0.5px solid ${background}` }}>
        <button className="bare-button" aria-label="返回" onClick={() => navigator.pop()}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.left.svg" width={20} inset={5} />
        </button>
        <div style={{ width: 'calc(100% - 100px)', margin: '0 auto', textAlign: 'center', overflow: 'hidden' }}>
          {useTitleView ? titleView : <span style={{ fontSize: 15, whiteSpace: 'nowrap' }}>{title}</span>}
        </div>
        <div>{right}</div>
      </div>
    </div>
  );
}
