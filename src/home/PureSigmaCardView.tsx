import { back_white, back_white_dark } from '../core/configer/uiConfiger';
import { sigmaHeadImageUrl, type SigmaCard } from '../core/configer/SigmaCard';
import { HarmonyOsIcon } from '../core/controls/HarmonyOsIcon';
import { useDarkMode } from '../core/theme';
import { RemoteImage, useOpenCard } from '../cards/SigmaCardView';

/** The picture tile of a card in the card grids; a tap opens the card viewer. */
export function PureSigmaCardView({ card }: { card: SigmaCard }) {
  const dark = useDarkMode();
  const open = useOpenCard();
  return (
    <button
      className="bare-button card-tile"
      onClick={() => open(card)}
      style={{ display: 'flex', flexDirection: 'column', padding: 6, borderRadius: 12, background: dark ? back_white_dark : back_white, height: 171, width: '100%', maxWidth: 230, textAlign: 'left', boxSizing: 'border-box' }}
    >
      <span className="tile-image" style={{ width: '100%', height: 100, display: 'block' }}>
        <RemoteImage src={sigmaHeadImageUrl(card)} size={100} radius={10} fill />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 5, width: '100%' }}>
        <span style={{ flex: 1, fontSize: 14, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden' }}>{card.Topic}</span>
        <span style={{ marginLeft: 3, fontSize: 12, fontWeight: 500 }}>{card.Star}</span>
        <HarmonyOsIcon asset="resources/HarmonyOSIcon/star.fill.svg" width={12} inset={5} />
      </span>
      <span className="two-lines" style={{ marginTop: 3, fontSize: 12, fontWeight: 300 }}>{card.Fragment}</span>
    </button>
  );
}
