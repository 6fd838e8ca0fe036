import { useRef } from 'react';
import { useElementSize } from '../../core/useElementSize';
import { bodyLayout } from './questionSteps';

/**
 * The layout of a question page's body, from the height the body element really has, followed
 * as it changes (a turned device, a resized window).
 */
export function useBodyLayout<T extends HTMLElement>() {
  const body = useRef<T>(null);
  // A page that is not laid out yet (height 0) keeps its layout.
  const measured = useElementSize(body, { follow: 'height', skipEmpty: true, box: 'border' });
  const height = measured?.height ?? (typeof window === 'undefined' ? 500 : window.innerHeight);
  return { body, layout: bodyLayout(height) };
}
