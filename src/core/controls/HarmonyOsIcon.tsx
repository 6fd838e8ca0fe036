import { ICON_SET } from './iconSet';
import sprite from './icons.svg?no-inline';

const PREFIX = 'resources/HarmonyOSIcon/';

/** The set's name for an asset path such as "resources/HarmonyOSIcon/arrow.left.svg". */
export function iconFor(asset: string): string | undefined {
  const name = asset.startsWith(PREFIX) ? asset.slice(PREFIX.length).replace(/\.svg$/, '') : asset;
  return name in ICON_SET ? name : undefined;
}

export const ICON_NAMES = Object.keys(ICON_SET);

/**
 * A glyph of the set, drawn from the sprite (one file, fetched and parsed once) in the
 * current colour; a size in pixels.
 */
export function Glyph({ name, size, color, label }: { name: string; size: number; color?: string; label?: string }) {
  return (
    <svg
      className="glyph"
      width={size}
      height={size}
      fill="currentColor"
      style={{ color, display: 'block', flex: 'none' }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <use href={`${sprite}#${name}`} />
    </svg>
  );
}

export interface HarmonyOsIconProps {
  asset: string;
  width: number;
  inset?: number;
  /** A label for screen readers where the icon is the only content of a control. */
  label?: string;
  /** A colour in place of the appearance's white or black (a selected tab). */
  tint?: string;
}

/**
 * (Despite its name, this draws the app's own icon set, from resources/HarmonyOSIcon/.)
 * An icon of the set, white in dark mode and black in light mode, centred in a box with the
 * inset on every side; the box takes taps over its whole area.
 */
export function HarmonyOsIcon({ asset, width, inset = 0, label, tint }: HarmonyOsIconProps) {
  const name = iconFor(asset);
  return (
    <span
      className="harmony-icon"
      style={{ padding: inset, display: 'inline-flex', background: 'rgba(255,255,255,0.001)', lineHeight: 0 }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {name ? <Glyph name={name} size={width} color={tint ?? 'var(--om-foreground)'} /> : <span style={{ width, height: width }} />}
    </span>
  );
}
