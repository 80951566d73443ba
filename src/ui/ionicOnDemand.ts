/**
 * Ionic's React wrappers of the elements that only the screens loaded on demand use. Built
 * here, beside those screens, they load with them: taken from `@ionic/react`, whose wrappers
 * all live in one module of the first start's bundle, they would bring their elements there.
 */
import { setUpIonic } from './ionicSetup.ts';
import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components, ToggleCustomEvent } from '@ionic/core/components';
import type { EventName } from '@lit/react';
import type { Components as IconComponents } from 'ionicons';
import { IonButtons as IonButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonHeader as IonHeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as IonListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonTitle as IonTitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToggle as IonToggleElement, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonToolbar as IonToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// Ionic is set up before any of its elements is used.
setUpIonic();

type NoEvents = NonNullable<unknown>;

/** A wrapper for an element without events of its own, defined when the wrapper is made. */
function wrap<E extends HTMLElement, Props>(
  tagName: string,
  elementClass: new () => E,
  defineCustomElement: () => void,
): StencilReactComponent<E, NoEvents, Props> {
  return createComponent<E, NoEvents, Props>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}

export const IonButtons = wrap<IonButtonsElement, Components.IonButtons>('ion-buttons', IonButtonsElement, defineButtons);
export const IonHeader = wrap<IonHeaderElement, Components.IonHeader>('ion-header', IonHeaderElement, defineHeader);
export const IonIcon = wrap<InstanceType<typeof IonIconElement>, IconComponents.IonIcon>('ion-icon', IonIconElement, defineIcon);
export const IonItem = wrap<IonItemElement, Components.IonItem>('ion-item', IonItemElement, defineItem);
export const IonLabel = wrap<IonLabelElement, Components.IonLabel>('ion-label', IonLabelElement, defineLabel);
export const IonList = wrap<IonListElement, Components.IonList>('ion-list', IonListElement, defineList);
export const IonTitle = wrap<IonTitleElement, Components.IonTitle>('ion-title', IonTitleElement, defineTitle);
export const IonToolbar = wrap<IonToolbarElement, Components.IonToolbar>('ion-toolbar', IonToolbarElement, defineToolbar);

type ToggleChange = EventName<ToggleCustomEvent<{ checked: boolean }>>;

/** The switch of the settings rows, with its change event. */
export const IonToggle = createComponent<IonToggleElement, { onIonChange: ToggleChange }, Components.IonToggle>({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' as ToggleChange },
  defineCustomElement: defineToggle,
});
