// The wheel picker and its columns, bundled with the pages that show one (see IonToggle.ts).
import type { IonPicker as IonPickerType, IonPickerColumn as IonPickerColumnType, IonPickerColumnOption as IonPickerColumnOptionType } from '@ionic/react';
import { defineCustomElement as definePicker, IonPicker as IonPickerElement } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn, IonPickerColumn as IonPickerColumnElement } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption, IonPickerColumnOption as IonPickerColumnOptionElement } from '@ionic/core/components/ion-picker-column-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The picker maps no event; a turned wheel is heard on its column. The pure mark lets a bundler
 * drop the wrapper where nothing uses it.
 */
export const IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
}) as unknown as typeof IonPickerType;
/**
 * ionChange is mapped here, so each column reports its own value and a page with several wheels
 * needs a handler on each one.
 */
export const IonPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineColumn,
}) as unknown as typeof IonPickerColumnType;
/**
 * Options map no event either, since the choice is reported by the column around them. As above,
 * the cast through unknown means the compiler would not notice a missing event.
 */
export const IonPickerColumnOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonPickerColumnOptionType;
