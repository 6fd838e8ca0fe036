import type { CSSProperties, MouseEvent } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { useNavigator } from '../../core/navigation';
import type { UserManager } from '../../core/UserManager';
import { departFrom } from '../pager/hero';
import { LazyMistakeImageShowDetail } from '../pager/lazyPager';
import type { MistakeData } from '../records/MistakeData';
import { MistakeItemDetailView } from '../targets/MistakeItemDetailView';
import { remoteThumbnail } from '../../platform/imageEdit';
import { mistakeImageUrl } from '../imageAddress';
import { MistakeImage } from './MistakeImage';
import { MistakeItemSize, TILE } from './MistakeItemSize';

/** A card's pictures are decoded this high; the pager and the detail page load them whole. */
const CARD_DECODE_HEIGHT = 500;
/** The first cards load their picture at once, while their page still slides in; the rest when near the screen. */
const EAGER = 8;

/**
 * Starts the pictures the first cards show at once, so that they decode while the cards are
 * built; settles when all of them have (a picture that fails here fails again for its card,
 * which then shows it from its address).
 */
export async function prefetchFirstPictures(mistakes: readonly MistakeData[], size: MistakeItemSize): Promise<void> {
  if (size === MistakeItemSize.small) return;
  const urls = mistakes.slice(0, EAGER).flatMap((mistake) => (mistake.MistakeImages.length > 0 ? [mistakeImageUrl(mistake.MistakeImages[0].ImagePath)] : []));
  await Promise.allSettled(urls.flatMap((url) => (url ? [remoteThumbnail(url, CARD_DECODE_HEIGHT)] : [])));
}

export interface MistakeItemViewProps {
  mistake: MistakeData;
  size: MistakeItemSize;
  userManager: UserManager;
  onDeleted: () => void;
  onChanged: () => void;
  /** Place in the grid, for the staggered entry; undefined: the card appears without one. */
  order?: number;
}

/** A mistake in the notebook grid: its texts, and by size no image, the first, or all of them. */
export function MistakeItemView({ mistake, size, userManager, onDeleted, onChanged, order }: MistakeItemViewProps) {
  const navigator = useNavigator();
  const images = mistake.MistakeImages;

  const openDetail = () =>
    navigator.push(<MistakeItemDetailView mistake={mistake} userManager={userManager} onDeleted={onDeleted} onChanged={onChanged} />, 'standard');
  const openImage = (event: MouseEvent, position: number) => {
    event.stopPropagation();
    const image = images[position];
    departFrom(event.currentTarget, image.ImageId);
    navigator.push(<LazyMistakeImageShowDetail mistake={mistake} position={position} />, 'scale');
  };

  return (
    <article
      className={`mistake-card mistake-card-${size}${order === undefined ? '' : ' mistake-card-enter'}`}
      aria-label={mistake.ComeFrom || '错题'}
      style={{ background: 'var(--om-tile-background)', width: '100%', height: TILE[size].height, '--order': order } as CSSProperties}
      onClick={openDetail}
    >
      <div className="mistake-card-row">
        <span className="mistake-card-from">{mistake.ComeFrom}</span>
        {mistake.Significance === 1 && <span className="mistake-card-dot" role="img" aria-label="重要" style={{ background: Primary_color }} />}
      </div>
      <span className="mistake-card-text">{mistake.ErrorAly}</span>
      <span className="mistake-card-text">{mistake.Remark}</span>
      <div className="mistake-card-media">
        {size === MistakeItemSize.normal && images.length > 0 && (
          <MistakeImage image={images[0]} className="mistake-card-cover" decodeHeight={CARD_DECODE_HEIGHT} lazy={!(order !== undefined && order < EAGER)} />
        )}
        {size === MistakeItemSize.big && images.length > 0 && (
          <div className="mistake-card-images">
            {images.map((image, i) => (
              <button key={image.ImageId} className="bare-button mistake-card-image" aria-label={`查看图片 ${i + 1}`} onClick={(e) => openImage(e, i)}>
                <MistakeImage image={image} decodeHeight={CARD_DECODE_HEIGHT} lazy={!(order !== undefined && order < EAGER && i === 0)} />
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="mistake-card-foot">
        <span>{mistake.Addr}</span>
        <span>{mistake.CreateTime}</span>
      </div>
    </article>
  );
}
