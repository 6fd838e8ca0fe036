/*
 * Shows a mistake's images full screen in a Swiper, one slide each, with a title that follows the
 * current slide. React draws the slides and Swiper is attached to them once, after mounting; from
 * then on Swiper owns the position and reports it back. On opening, the tapped image flies into
 * its slide, and on leaving, the slide shown last flies back to its place in the page underneath.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { PAppbar } from '../../core/controls/PAppbar';
import { MistakeImage } from '../detail/MistakeImage';
import type { MistakeData } from '../records/MistakeData';
import { landAt, returnFrom } from './hero';
import './pager.css';

/**
 * Below 1, so a pinch can make a picture somewhat smaller than its fitted size.
 */
export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 5;

export interface MistakeImageShowDetailProps {
  mistake: MistakeData;
  /** The image shown first, from 0. */
  position: number;
}

/** The title of the pager on an image: "2/3 title". */
export function pagerTitle(mistake: MistakeData, position: number): string {
  // An index without an image leaves the title part empty instead of throwing.
  const image = mistake.MistakeImages[position];
  return `${position + 1}/${mistake.MistakeImages.length} ${image?.Title ?? ''}`;
}

/** The images of a mistake full screen, one page each, each zoomed by pinching. */
export function MistakeImageShowDetail({ mistake, position: first }: MistakeImageShowDetailProps) {
  const images = mistake.MistakeImages;
  // Keeps the start inside the list: position 7 of three images becomes 2, a negative one becomes
  // 0, and an empty list gives 0.
  const start = Math.min(Math.max(0, first), Math.max(0, images.length - 1));
  const [position, setPosition] = useState(start);
  const host = useRef<HTMLDivElement>(null);
  // The cleanup below belongs to the first render and would see only the first position state;
  // this ref gives it the current slide.
  const shown = useRef(start);

  // A layout effect, so the arriving image can be hidden before the first paint. Its cleanup on
  // unmount also runs while the slides are still in the document and can be measured, which a
  // plain effect's would not.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const swiper = new Swiper(element, {
      modules: [Zoom],
      initialSlide: start,
      zoom: { minRatio: MIN_ZOOM, maxRatio: MAX_ZOOM, toggle: true },
      // Pages of the Ionic page stack must not be dragged along with the images.
      touchStartPreventDefault: false,
      on: {
        slideChange(s) {
          // Both are needed: the ref for the cleanup, the state to redraw the title.
          shown.current = s.activeIndex;
          setPosition(s.activeIndex);
        },
      },
    });
    // Picks by slide number, which holds only while each slide contains exactly one img.
    const opening = element.querySelectorAll<HTMLElement>('.swiper-slide img')[start];
    const image = images[start];
    if (opening && image) landAt(opening, image.ImageId);
    return () => {
      const current = images[shown.current];
      const picture = element.querySelectorAll<HTMLImageElement>('.swiper-slide img')[shown.current];
      // Must run before destroy, while the picture still has its place and zoom. currentSrc is
      // empty until the browser has chosen a source, hence the fallback.
      if (current && picture) returnFrom(picture, current.ImageId, picture.currentSrc || picture.src);
      // The second argument keeps Swiper's inline styles, so the slides don't jump as the page
      // goes away.
      swiper.destroy(true, false);
    };
    // The pager is built once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    host.current?.setAttribute('aria-roledescription', 'carousel');
  }, []);

  return (
    <IonPage className="mistake-pager">
      <PAppbar
        height={44}
        title={pagerTitle(mistake, position)}
        back
        actions={
          <span className="mistake-pager-source">
            <span>{mistake.ComeFrom}</span>
            <span>{mistake.Addr}</span>
          </span>
        }
      />
      <IonContent scrollY={false} style={{ '--background': 'var(--om-picture-background)' } as CSSProperties}>
        <div ref={host} className="swiper mistake-pager-swiper" aria-label="错题图片">
          <div className="swiper-wrapper">
            {images.map((image, i) => (
              <div key={image.ImageId} className="swiper-slide" role="group" aria-label={`${i + 1}/${images.length}`}>
                <div className="swiper-zoom-container">
                  <MistakeImage image={image} lazy={false} className="mistake-pager-image" />
                </div>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
