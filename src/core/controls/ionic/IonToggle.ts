// Ionic's React package is one module, so each of its components that any page uses is
// bundled (and its element class evaluated) with the start-up code. Components that only
// pages loaded on first use need are made here instead, the way that package makes them,
// so they travel with those pages.
import type { IonToggle as IonToggleType } from '@ionic/react';
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonToggle = /*@__PURE__*/ createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof IonToggleType;
