import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { keptThumbnail, remoteThumbnail } from '../../platform/imageEdit';
import { mistakeImageUrl } from '../imageAddress';
import type { MistakeImgItem } from '../records/MistakeImgItem';

export interface MistakeImageProps {
  image: MistakeImgItem;
  style?: CSSProperties;
  className?: string;
  /** Loaded when near the screen (cards further down), or at once (the first cards, the pager). */
  lazy?: boolean;
  /** Cards: the picture is decoded at most this high, never at its full size. */
  decodeHeight?: number;
}

/** How far from the screen a card's picture starts loading. */
const NEAR = '200px';

/**
 * The address a card shows: a picture decoded at most `height` high, made once the place is
 * near the screen (or shown in the first frame when it was made before). A picture that cannot
 * be made so (an SVG, a refused fetch) is shown from its own address.
 */
function useScaledPicture(url: string | null, height: number | undefined, lazy: boolean) {
  const place = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);
  // A layout effect: a picture already made is in the card's first paint, with no placeholder before it.
  useLayoutEffect(() => {
    if (!url || !height) return;
    let made: string | null = null;
    let stopped = false;
    const show = (blob: Blob) => {
      if (stopped) return;
      made = URL.createObjectURL(blob);
      setShown({ url, src: made });
    };
    let observer: IntersectionObserver | null = null;
    const kept = keptThumbnail(url, height);
    if (kept) show(kept);
    else {
      const load = () => void remoteThumbnail(url, height).then(show, () => !stopped && setShown({ url, src: url }));
      const element = place.current;
      if (lazy && element && typeof IntersectionObserver !== 'undefined') {
        observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return;
            observer?.disconnect();
            load();
          },
          { rootMargin: NEAR },
        );
        observer.observe(element);
      } else load();
    }
    return () => {
      stopped = true;
      observer?.disconnect();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, height, lazy]);
  if (!url || !height) return { place, src: url };
  return { place, src: shown && shown.url === url ? shown.src : null };
}

/**
 * A stored mistake image from the service. An address outside the service, or an image that
 * does not load, shows an error icon in its place.
 */
export function MistakeImage({ image, style, className, lazy = true, decodeHeight }: MistakeImageProps) {
  const url = mistakeImageUrl(image.ImagePath);
  const [failed, setFailed] = useState(false);
  const { place, src } = useScaledPicture(url, decodeHeight, lazy);
  if (url === null || failed) {
    return (
      <span className={`mistake-image-error ${className ?? ''}`} style={style} role="img" aria-label={url === null ? '图片地址无效' : '图片加载失败'}>
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  if (src === null) return <span ref={place} className={`mistake-image-wait ${className ?? ''}`} style={style} aria-busy="true" />;
  return (
    <img
      className={className}
      style={style}
      src={src}
      alt={image.Title}
      data-hero={image.ImageId}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
