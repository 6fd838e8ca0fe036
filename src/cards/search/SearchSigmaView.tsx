import { sigmaHeadImageUrl } from '../../core/configer/SigmaCard';
import { useOpenCard } from '../openCard';
import { RemoteImage } from '../SigmaCardView';
import { generyContentHeads, type SigmaCardV3 } from './SigmaCardV3';

/** A search hit: head image, title and the matching snippets; a tap opens the card. */
export function SearchSigmaView({ hit }: { hit: SigmaCardV3 }) {
  const open = useOpenCard();
  const card = hit.toSigmaCard();
  return (
    <button className="bare-button search-hit" onClick={() => open(card)} style={{ display: 'flex', gap: 10, width: '100%', margin: '5px 0', textAlign: 'left' }}>
      <RemoteImage src={sigmaHeadImageUrl(card)} size={90} />
      <span style={{ flex: 1, minWidth: 0, height: 90, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 'none' }}>{hit.Topic}</span>
        <span style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: 4, marginTop: 4 }}>
          {generyContentHeads(hit).map((chip, i) => (
            <span
              key={i}
              className="search-chip"
              style={{ fontSize: 13, fontWeight: 300, padding: '1px 4px', borderRadius: 4, background: chip.fragment ? 'var(--om-back-white)' : 'transparent' }}
            >
              {chip.text}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}
