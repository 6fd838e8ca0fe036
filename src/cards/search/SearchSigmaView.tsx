import { memo } from 'react';
import { sigmaHeadImageUrl } from '../../core/configer/SigmaCard';
import { useOpenCard } from '../openCard';
import { RemoteImage } from '../SigmaCardView';
import { generyContentHeads, type SigmaCardV3 } from './SigmaCardV3';

/**
 * A search hit: head image, title and the matching snippets; a tap opens the card. Its looks
 * are in theme.css classes rather than inline styles, which a page of hundreds of rows would
 * set one property at a time.
 */
export const SearchSigmaView = memo(function SearchSigmaView({ hit }: { hit: SigmaCardV3 }) {
  const open = useOpenCard();
  const card = hit.toSigmaCard();
  return (
    <button className="bare-button search-hit" onClick={() => open(card)}>
      <RemoteImage src={sigmaHeadImageUrl(card)} size={90} />
      <span className="search-hit-text">
        <span className="search-hit-topic">{hit.Topic}</span>
        <span className="search-hit-chips">
          {generyContentHeads(hit).map((chip, i) => (
            <span key={i} className={chip.fragment ? 'search-chip fragment' : 'search-chip'}>
              {chip.text}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
});
