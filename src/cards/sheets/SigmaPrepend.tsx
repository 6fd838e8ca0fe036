import { Fragment } from 'react';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { readEach } from '../../core/configer/strict';
import { httpConnect, orNothing, userHeaders } from '../../core/HttpConnect';
import { SigmaCardView } from '../SigmaCardView';
import { SheetTitle } from './SheetTitle';
import { useStayUnderneath } from './stayUnderneath';
import { useReadOnce } from './useReadOnce';

/**
 * The cards the service names as related to a card, in reply order; null when the request was
 * refused or got no reply. A list item that does not read as a summary is left out.
 */
export async function getSigmaPrepend(sigmaId: string): Promise<SigmaCard[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(userHeaders(), { SigmaId: sigmaId }, ['705'], '/sigma/getSigmaPrePend'));
  if (!reply) return null;
  if (!Array.isArray(reply.PrePend)) {
    console.warn('The related cards reply has no PrePend list');
    return [];
  }
  return readEach(reply.PrePend, (item, where) => SigmaCard.fromJson(item, where), 'PrePend');
}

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
