import { useState } from 'react';
import { Glyph } from './HarmonyOsIcon';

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
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: iconAtStart ? 'flex-start' : 'center',
          paddingLeft: iconAtStart ? 8 : 0,
          boxSizing: 'border-box',
          background: 'rgba(128,128,128,0.15)',
        }}
      >
        <Glyph name="photo" size={iconAtStart ? 18 : size / 2.5} color={iconAtStart ? 'rgba(255,255,255,0.85)' : 'grey'} />
      </span>
    );
  }
  return <img src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} className="fade-in" style={{ ...box, objectFit: 'cover' }} />;
}

/** A picture that fills its box behind other layers, or the standard error icon in its middle when it cannot be loaded. */
export function Backdrop({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (src === '#' || failed) {
    return (
      <span
        aria-hidden="true"
        className="sigma-viewer-backdrop-missing"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Glyph name="photo" size={96} color="grey" />
      </span>
    );
  }
  return <img src={src} alt="" className="sigma-viewer-backdrop" onError={() => setFailed(true)} />;
}
