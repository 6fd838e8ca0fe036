import { Fragment } from 'react';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import * as sqlIo from '../../core/sqlIo';
import type { UserManager } from '../../core/UserManager';
import { useStayUnderneath } from '../sheets/stayUnderneath';
import { SigmaCardView } from '../SigmaCardView';
import { RecentBar } from './RecentBar';
import { useReadOnce } from '../sheets/useReadOnce';

export const recentLookTitle = '最近查看';

const NONE: SigmaCard[] = [];

/**
 * The sheet "最近查看": the cards the user opened lately, each once, newest first. It reads the
 * database once per opening; a card opened from it goes over the sheet.
 */
export function FRecentLook({ userManager }: { userManager: UserManager }) {
  const cards = useReadOnce(() => sqlIo.getSigmaRecentLook(userManager.UserName()), NONE);
  const { ref, setAside } = useStayUnderneath();
  return (
    <div ref={ref}>
      <RecentBar title={recentLookTitle} />
      <ul aria-label={recentLookTitle} style={{ listStyle: 'none', margin: 0, padding: 0 }} onClickCapture={setAside}>
        {cards.map((card, i) => (
          <Fragment key={card.SigmaId}>
            {i > 0 && <li aria-hidden="true" style={{ height: 1, background: 'grey', margin: '0 5px 0 75px' }} />}
            <li>
              <SigmaCardView card={card} imageSize={60} istransparency paddingleft={5} paddingright={5} />
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
