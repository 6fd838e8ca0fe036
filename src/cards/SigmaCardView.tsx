/*
 * Draws one card summary as a tappable row: head image on the left, title and fragment on the
 * right. The tap passes the same summary to the function from useOpenCard.
 */
import { sigmaHeadImageUrl, type SigmaCard } from '../core/configer/SigmaCard';
import { RemoteImage } from '../core/controls/RemoteImage';
import { useOpenCard } from './openCard';

/**
 * Passed on so that modules such as the user tab can import RemoteImage from here; removing it
 * breaks those imports.
 */
export { RemoteImage };

/**
 * Only the card is required. Sizes are in pixels, and the height includes the padding because the
 * row uses border-box sizing.
 */
export interface SigmaCardViewProps {
  card: SigmaCard;
  height?: number;
  imageSize?: number;
  /**
   * When true the row has no fill of its own and shows whatever lies behind it.
   */
  istransparency?: boolean;
  paddingbottom?: number;
  paddingleft?: number;
  paddingright?: number;
  paddingtop?: number;
  radius?: number;
}

/** The row of a card in every card list; a tap opens the card viewer. */
export function SigmaCardView({
  card,
  height = 75,
  imageSize = 65,
  istransparency = false,
  paddingbottom = 7,
  paddingleft = 10,
  paddingright = 10,
  paddingtop = 7,
  radius = 15,
}: SigmaCardViewProps) {
  // The hook has to run during render; the function it returns is what the tap calls later.
  const open = useOpenCard();
  return (
    <button
      className="bare-button sigma-card-row"
      onClick={() => open(card)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height,
        margin: '5px 0',
        padding: `${paddingtop}px ${paddingright}px ${paddingbottom}px ${paddingleft}px`,
        borderRadius: radius,
        background: istransparency ? 'transparent' : 'var(--om-back-white)',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <RemoteImage src={sigmaHeadImageUrl(card)} size={imageSize} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{card.Topic}</span>
        <span className="two-lines" style={{ fontSize: 13, fontWeight: 300 }}>
          {card.Fragment}
        </span>
      </span>
    </button>
  );
}
