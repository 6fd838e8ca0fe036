import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { mistakeImageUrl } from '../imageAddress';
import type { MistakeImgItem } from '../records/MistakeImgItem';

export interface MistakeImageProps {
  image: MistakeImgItem;
  style?: CSSProperties;
  className?: string;
  /** Loaded when near the screen (cards), or at once (the pager). */
  lazy?: boolean;
}

/**
 * A stored mistake image from the service. An address outside the service, or an image that
 * does not load, shows an error icon in its place.
 */
export function MistakeImage({ image, style, className, lazy = true }: MistakeImageProps) {
  const url = mistakeImageUrl(image.ImagePath);
  const [failed, setFailed] = useState(false);
  if (url === null || failed) {
    return (
      <span className={`mistake-image-error ${className ?? ''}`} style={style} role="img" aria-label={url === null ? '图片地址无效' : '图片加载失败'}>
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      className={className}
      style={style}
      src={url}
      alt={image.Title}
      data-hero={image.ImageId}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
