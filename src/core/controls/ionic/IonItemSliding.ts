// A sliding item with its options, bundled with the pages that show one (see IonToggle.ts).
import type { IonItemOption as IonItemOptionType, IonItemOptions as IonItemOptionsType, IonItemSliding as IonItemSlidingType } from '@ionic/react';
import { defineCustomElement as defineOption, IonItemOption as IonItemOptionElement } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions, IonItemOptions as IonItemOptionsElement } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding, IonItemSliding as IonItemSlidingElement } from '@ionic/core/components/ion-item-sliding.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Only ionDrag is in the event map that turns React props into element listeners. The cast goes
 * through unknown, so the compiler does not compare this map with the props the borrowed type
 * accepts.
 */
export const IonItemSliding = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineSliding,
}) as unknown as typeof IonItemSlidingType;
/**
 * The type comes from a type-only import, which is erased on compiling, so naming it here does not
 * pull Ionic's React package into the bundle.
 */
export const IonItemOptions = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineOptions,
}) as unknown as typeof IonItemOptionsType;
/**
 * An option maps no Ionic event of its own.
 */
export const IonItemOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-option',
  elementClass: IonItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonItemOptionType;
