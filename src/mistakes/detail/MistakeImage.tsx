import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { remoteThumbnail } from '../../platform/imageEdit';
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
 * near the screen. A picture that cannot be made so (an SVG, a refused fetch) is shown from
 * its own address.
 */
function useScaledPicture(url: string | null, height: number | undefined, lazy: boolean) {
  const place = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);
  useEffect(() => {
    if (!url || !height) return;
    const element = place.current;
    let made: string | null = null;
    const stop = new AbortController();
    const load = () => {
      remoteThumbnail(url, height, stop.signal).then(
        (blob) => {
          if (stop.signal.aborted) return;
          made = URL.createObjectURL(blob);
          setShown({ url, src: made });
        },
        () => !stop.signal.aborted && setShown({ url, src: url }),
      );
    };
    let observer: IntersectionObserver | null = null;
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
    return () => {
      observer?.disconnect();
      stop.abort();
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
