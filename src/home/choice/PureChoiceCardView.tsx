/*
 * Draws one selection as a narrow button with its picture and head, and pushes its page when
 * tapped.
 */
import { choiceHeadImageUrl, type SigmaChoice } from '../../core/configer/SigmaCard';
import { useNavigator } from '../../core/navigation';
import { RemoteImage } from '../../cards/SigmaCardView';
import { LazyChoice } from '../lazyHomePages';

/** A selection tile of the home page's row; the selection's page loads when it is opened. */
export function PureChoiceCardView({ choice }: { choice: SigmaChoice }) {
  const navigator = useNavigator();
  // The fixed flex basis without shrinking makes the row scroll sideways instead of squeezing its
  // tiles. With its margins a tile takes 8 + 102 + 2 = 112 pixels, so five need 560.
  return (
    <button
      className="bare-button home-choice"
      onClick={() => navigator.push(<LazyChoice choice={choice} />, 'standard')}
      style={{ flex: '0 0 102px', width: 102, margin: '0 2px 0 8px', display: 'flex', flexDirection: 'column', textAlign: 'left', height: '100%' }}
    >
      <RemoteImage src={choiceHeadImageUrl(choice)} size={137} radius={12} fill />
      <span style={{ marginTop: 5, fontSize: 13 }}>{choice.Head}</span>
    </button>
  );
}
