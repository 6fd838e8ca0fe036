import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import type { PhonePlatform } from '../platform/device/mode';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

interface TransitionOpts {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

function pages(opts: TransitionOpts): { entering: HTMLElement; leaving?: HTMLElement; back: boolean } {
  return { entering: opts.enteringEl, leaving: opts.leavingEl, back: opts.direction === 'back' };
}

/** The page stays put while another moves over it (or away from it). */
function still(el: HTMLElement | undefined): Animation | null {
  return el ? createAnimation().addElement(el).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '1', '1') : null;
}

function slide(side: 1 | -1): AnimationBuilder {
  return (_base, raw) => {
    const { entering, leaving, back } = pages(raw as TransitionOpts);
    const root = createAnimation();
    const moving = back ? leaving : entering;
    if (moving) {
      const from = back ? 'translateX(0%)' : `translateX(${side * 100}%)`;
      const to = back ? `translateX(${side * 100}%)` : 'translateX(0%)';
      root.addAnimation(createAnimation().addElement(moving).beforeRemoveClass('ion-page-invisible').fromTo('transform', from, to));
    }
    const under = still(back ? entering : leaving);
    if (under) root.addAnimation(under);
    return root.duration(back ? 300 : 450).easing(back ? EASE_IN_OUT_QUAD : FAST_OUT_SLOW_IN);
  };
}

/** Slides the new page in from the right: 450 ms in, 300 ms out. */
export const SideTransition1: AnimationBuilder = slide(1);
/** Slides the new page in from the left: 450 ms in, 300 ms out. */
export const SideTransition2: AnimationBuilder = slide(-1);

/** Grows the new page out of its bottom centre: 400 ms in, 100 ms out. */
export const ScaleTransition2: AnimationBuilder = (_base, raw) => {
  const { entering, leaving, back } = pages(raw as TransitionOpts);
  const root = createAnimation();
  const moving = back ? leaving : entering;
  if (moving) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .beforeStyles({ 'transform-origin': '50% 100%' })
        .fromTo('transform', back ? 'scale(1)' : 'scale(0)', back ? 'scale(0)' : 'scale(1)'),
    );
  }
  const under = still(back ? entering : leaving);
  if (under) root.addAnimation(under);
  return root.duration(back ? 100 : 400).easing(FAST_OUT_SLOW_IN);
};

/** How a screen is pushed. */
export type PushRule =
  /** Most screens: the platform's route on iOS, SideTransition1 elsewhere. */
  | 'standard'
  /** The card viewer: always from the left. */
  | 'cardViewer'
  /** A discovery article: always from the right. */
  | 'discovery'
  /** A paper opened from a link: from the left outside iOS. */
  | 'paperFromLink'
  /** The mistake images and the image editor: scaled up outside iOS. */
  | 'scale'
  /** The terms pages opened from the consent row: the platform's standard route everywhere. */
  | 'platform';

/** The animation for a push; undefined means the platform's own page route. */
export function transitionFor(rule: PushRule, platform: PhonePlatform): AnimationBuilder | undefined {
  const ios = platform === 'ios';
  switch (rule) {
    case 'cardViewer':
      return SideTransition2;
    case 'discovery':
      return SideTransition1;
    case 'paperFromLink':
      return ios ? undefined : SideTransition2;
    case 'scale':
      return ios ? undefined : ScaleTransition2;
    case 'platform':
      return undefined;
    case 'standard':
      return ios ? undefined : SideTransition1;
  }
}
