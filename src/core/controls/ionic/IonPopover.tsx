// Ionic's popover opened through its controller (see IonAlert.tsx), with the view's content
// drawn into it through a portal, so it keeps the view's context and events.
import { popoverController, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useOverlay, type DismissHandler } from './useOverlay';

export interface IonPopoverProps {
  isOpen: boolean;
  /** The id of the element the popover stands by. */
  trigger?: string;
  /** The tap the popover stands by, where no trigger is named. */
  event?: Event;
  arrow?: boolean;
  className?: string;
  /** Set on the popover element (its CSS variables). */
  style?: CSSProperties;
  onDidDismiss?: DismissHandler;
  children: ReactNode;
}

export function IonPopover({ isOpen, trigger, event, arrow, className, style, onDidDismiss, children }: IonPopoverProps) {
  const [host] = useState(() => document.createElement('div'));
  // The content stays while the popover leaves, until it is gone.
  const [content, setContent] = useState(isOpen);
  if (isOpen && !content) setContent(true);
  useOverlay(
    isOpen,
    async () => {
      defineCustomElement();
      const popover = await popoverController.create({ component: host, trigger, event, arrow, cssClass: className });
      for (const [name, value] of Object.entries(style ?? {}))
        popover.style.setProperty(name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(value));
      return popover;
    },
    {
      onDidDismiss: (dismissed: CustomEvent<OverlayEventDetail>) => {
        setContent(false);
        onDidDismiss?.(dismissed);
      },
    },
  );
  return content ? createPortal(children, host) : null;
}
