/*
 * Draws one card as a fixed-size button with its picture, topic, star value and fragment, and
 * passes the card to the opener when tapped.
 */
import { sigmaHeadImageUrl, type SigmaCard } from '../core/configer/SigmaCard';
import { HarmonyOsIcon } from '../core/controls/HarmonyOsIcon';
import { useOpenCard } from '../cards/openCard';
import { RemoteImage } from '../cards/SigmaCardView';

/** The picture tile of a card in the card grids; a tap opens the card viewer. */
export function PureSigmaCardView({ card }: { card: SigmaCard }) {
  // The hook has to run during render; the function it returns is called at the tap.
  const open = useOpenCard();
  // The parts add up to 100 + 5 + 20 + 3 + 30 = 158, one pixel less than the inside of the tile.
  // The height of 171 is also the itemHeight of the home page's grid, so both must change
  // together. In the title row minWidth 0 lets a long topic shrink to an ellipsis instead of
  // pushing the star value out.
  return (
    <button
      className="bare-button card-tile"
      onClick={() => open(card)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: 6,
        borderRadius: 12,
        background: 'var(--om-back-white)',
        height: 171,
        width: '100%',
        maxWidth: 230,
        textAlign: 'left',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <span className="tile-image" style={{ width: '100%', height: 100, display: 'block', flex: 'none' }}>
        <RemoteImage src={sigmaHeadImageUrl(card)} size={100} radius={10} fill />
      </span>
      {/* Heights fixed in pixels: image 100 + 5 + row 20 + 3 + two lines of 15 fit the 159 inside the tile. */}
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 5, width: '100%', height: 20, flex: 'none' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            lineHeight: '20px',
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {card.Topic}
        </span>
        <span style={{ marginLeft: 3, fontSize: 12, fontWeight: 500 }}>{card.Star}</span>
        <HarmonyOsIcon asset="resources/HarmonyOSIcon/star.fill.svg" width={12} inset={5} />
      </span>
      <span className="two-lines fragment" style={{ marginTop: 3, fontSize: 12, lineHeight: '15px', maxHeight: 30, fontWeight: 300, flex: 'none' }}>
        {card.Fragment}
      </span>
    </button>
  );
}
