import type { ActionSheetButton, AlertButton } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createAnimation } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { WLOverlayEntry } from '../util/wl_overlay';
import { WLOverlayStore } from '../util/wl_overlay';
import { WLCloseContext } from './wl_overlay_close';

// The modal pieces the host draws, in a chunk of their own: the first screen
// shows none, and Ionic's alert, action sheet and modal are the largest
// components the app uses. Each element is made here and presented once; its
// `willDismiss` settles the entry (from then on it takes no taps), its
// `didDismiss` lets the host remove the element.

defineAlert();
defineActionSheet();
defineModal();

type Entry = WLOverlayEntry;
type OverlayTag = 'ion-alert' | 'ion-action-sheet' | 'ion-modal';
const { finish, close, closing, presented, track } = WLOverlayStore;

const fadeIn = (base: HTMLElement) => {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') as Element)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') as Element)
    .fromTo('opacity', '0.01', '1')
    .fromTo('transform', 'scale(1.08)', 'scale(1)');
  return createAnimation().addElement(base).easing('ease-out').duration(200).addAnimation([backdrop, wrapper]);
};

const fadeOut = (base: HTMLElement) => fadeIn(base).direction('reverse').duration(150);

/** Makes the entry's overlay element (with `content` inside), presents it over the app, and removes it on unmount. */
function useOverlayElement<T extends HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonModalElement>(
  entry: Entry,
  tag: OverlayTag,
  props: Partial<T>,
  className?: string,
  content?: HTMLElement,
) {
  const [el] = useState(() => {
    const made = document.createElement(tag) as T;
    Object.assign(made, props);
    if (className) made.className = className;
    if (content) made.append(content);
    return made;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one element per entry, presented once
  useEffect(() => {
    const onPresent = () => presented(entry.id);
    const onLeave = () => closing(entry.id);
    const onDismiss = () => finish(entry.id);
    el.addEventListener('didPresent', onPresent);
    el.addEventListener('willDismiss', onLeave);
    el.addEventListener('didDismiss', onDismiss);
    track(entry.id)(el);
    (document.querySelector('ion-app') ?? document.body).append(el);
    el.isOpen = true;
    return () => {
      el.removeEventListener('didPresent', onPresent);
      el.removeEventListener('willDismiss', onLeave);
      el.removeEventListener('didDismiss', onDismiss);
      track(entry.id)(null);
      el.remove();
    };
  }, []);
}

function AlertEntry({ entry }: { entry: Extract<Entry, { kind: 'alert' }> }) {
  const buttons: AlertButton[] = entry.spec.buttons.map((b, index) => ({
    text: b.text,
    cssClass: b.cssClass,
    handler: () => {
      entry.chosen = index;
    },
  }));
  const { header, message, cssClass, backdropDismiss } = entry.spec;
  useOverlayElement<HTMLIonAlertElement>(entry, 'ion-alert', {
    header,
    message,
    buttons,
    cssClass,
    backdropDismiss: backdropDismiss ?? false,
  });
  return null;
}

function SheetEntry({ entry }: { entry: Extract<Entry, { kind: 'sheet' }> }) {
  const buttons: ActionSheetButton[] = entry.spec.buttons.map((b, index) => ({
    text: b.text,
    cssClass: b.cssClass,
    role: b.cancel ? 'cancel' : undefined,
    handler: () => {
      if (!b.cancel) entry.chosen = index;
    },
  }));
  useOverlayElement<HTMLIonActionSheetElement>(entry, 'ion-action-sheet', { buttons, cssClass: entry.spec.cssClass });
  return null;
}

function ModalEntry({ entry }: { entry: Extract<Entry, { kind: 'modal' }> }) {
  const { spec } = entry;
  // Our content fills the modal as a page would.
  const [page] = useState(() => {
    const div = document.createElement('div');
    div.className = 'ion-delegate-host ion-page';
    return div;
  });
  useOverlayElement<HTMLIonModalElement>(
    entry,
    'ion-modal',
    {
      backdropDismiss: spec.backdropDismiss ?? false,
      enterAnimation: spec.fade ? fadeIn : undefined,
      leaveAnimation: spec.fade ? fadeOut : undefined,
    },
    spec.cssClass,
    page,
  );
  return createPortal(
    <WLCloseContext.Provider
      value={(after) => {
        entry.after = after;
        close(entry.id, entry.chosen);
      }}
    >
      {spec.render((result) => close(entry.id, result))}
    </WLCloseContext.Provider>,
    page,
  );
}

/** Draws one modal piece of the overlay store. */
export default function WLOverlayPiece({ entry }: { entry: Exclude<Entry, { kind: 'layer' }> }) {
  if (entry.kind === 'alert') return <AlertEntry entry={entry} />;
  if (entry.kind === 'sheet') return <SheetEntry entry={entry} />;
  return <ModalEntry entry={entry} />;
}
