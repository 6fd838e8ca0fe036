import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { back_white, back_white_dark } from '../core/configer/uiConfiger';
import { sigmaHeadImageUrl, type SigmaCard } from '../core/configer/SigmaCard';
import { getGlobalData } from '../core/Global';
import { useNavigator } from '../core/navigation';
import { useDarkMode } from '../core/theme';
import { LazySigmaViewer } from '../lazyPages';

/** A remote image that shows the standard error icon when it cannot be loaded (also for "#"). */
export function RemoteImage({
  src,
  size,
  radius = 5,
  fill = false,
  round = false,
  iconAtStart = false,
}: {
  src: string;
  size: number;
  radius?: number;
  fill?: boolean;
  round?: boolean;
  /** The error icon at the leading edge, clear of a text laid over the middle of the image. */
  iconAtStart?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  // `fill` takes the width of its box at the given height.
  const box = fill
    ? ({ width: '100%', height: size, borderRadius: radius, display: 'block' } as const)
    : ({ width: size, height: size, borderRadius: round ? size / 2 : radius, flex: `0 0 ${size}px` } as const);
  if (src === '#' || failed) {
    return (
      <span
        aria-hidden="true"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: iconAtStart ? 'flex-start' : 'center', paddingLeft: iconAtStart ? 8 : 0, boxSizing: 'border-box', background: 'rgba(128,128,128,0.15)' }}
      >
        <IonIcon icon={imageOutline} style={{ fontSize: iconAtStart ? 18 : size / 2.5, color: iconAtStart ? 'rgba(255,255,255,0.85)' : 'grey' }} />
      </span>
    );
  }
  return <img src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} className="fade-in" style={{ ...box, objectFit: 'cover' }} />;
}

/** Opens the card viewer for a summary, from the left on every platform. */
export function useOpenCard(): (card: SigmaCard) => void {
  const navigator = useNavigator();
  return (card) => {
    const state = getGlobalData();
    navigator.push(<LazySigmaViewer userManager={state.userManager} dataManager={state.dataManager} card={card} />, 'cardViewer');
  };
}

export interface SigmaCardViewProps {
  card: SigmaCard;
  height?: number;
  imageSize?: number;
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
  const dark = useDarkMode();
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
        background: istransparency ? 'transparent' : dark ? back_white_dark : back_white,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <RemoteImage src={sigmaHeadImageUrl(card)} size={imageSize} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{card.Topic}</span>
        <span className="two-lines" style={{ fontSize: 13, fontWeight: 300 }}>{card.Fragment}</span>
      </span>
    </button>
  );
}
