/*
 * Draws one tappable tile, a picture in a round frame above its caption, and leaves what a tap
 * does to the caller.
 */
import { TargetPicture } from '../../cards/sheets/targetPictures';

/** One outside platform's tile of the login page. */
export function TriIconView({ label, image, onTap }: { label: string; image: string; onTap(): void }) {
  // The explicit label fixes the button's accessible name to the caption, whatever the picture
  // inside contributes.
  return (
    <button
      className="bare-button"
      onClick={onTap}
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: 6 }}
    >
      <span
        style={{ width: 55, height: 55, borderRadius: 30, background: 'var(--om-back-white)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span className="tri-icon-picture">
          <TargetPicture asset={image} />
        </span>
      </span>
      <span style={{ height: 3 }} />
      <span style={{ fontSize: 12 }}>{label}</span>
    </button>
  );
}
