import { Fragment } from 'react';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { SigmaCardView } from '../SigmaCardView';
import { SheetTitle } from './SheetTitle';
import { useStayUnderneath } from './stayUnderneath';
import { useReadOnce } from './useReadOnce';
import { getSigmaPrepend } from './sheetRequests';

const NONE: SigmaCard[] = [];

/**
 * The sheet "相关内容": the related cards of a card, asked for once per opening. A card opened
 * from it goes over the sheet, which is there again when that card is closed.
 */
export function SigmaPrepend({ card, onClose }: { card: SigmaCard; onClose: () => void }) {
  // No reply leaves the list empty: the sheet shows its title alone.
  const cards = useReadOnce(async () => (await getSigmaPrepend(card.SigmaId)) ?? NONE, NONE);
  const { ref, setAside } = useStayUnderneath();

  return (
    <div ref={ref}>
      <SheetTitle text="相关内容" onClose={onClose} />
      <ul aria-label="相关卡片" style={{ listStyle: 'none', margin: 0, padding: 0 }} onClickCapture={setAside}>
        {cards.map((related, i) => (
          <Fragment key={`${related.SigmaId}-${i}`}>
            {i > 0 && <hr className="sigma-divider" aria-hidden="true" />}
            <li>
              <SigmaCardView card={related} />
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
