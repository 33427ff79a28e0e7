import type { ActionSheetButton, AlertButton } from '@ionic/react';
import { createAnimation, IonActionSheet, IonAlert, IonModal } from '@ionic/react';
import { createContext, Fragment, useContext, useSyncExternalStore } from 'react';
import { type WLOverlayEntry, WLOverlayStore } from '../util/wl_overlay';
import './wl_overlay_host.css';

// The one host of what is drawn over the page: renders every entry of
// `WLOverlay` (src/util/wl_overlay.ts) inside the app, in its context.

type Entry = WLOverlayEntry;
const { finish, close, presented, track } = WLOverlayStore;

/**
 * Inside a modal shown through WLOverlay: closes it and, once it has gone, runs `after`. Outside one (a dialog
 * rendered on a page) `after` runs at once.
 */
export type WLCloseThen = (after?: () => void) => void;
const CloseContext = createContext<WLCloseThen | null>(null);

export function useWLOverlayClose(): WLCloseThen {
  return useContext(CloseContext) ?? ((after) => after?.());
}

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

function AlertEntry({ entry }: { entry: Extract<Entry, { kind: 'alert' }> }) {
  const buttons: AlertButton[] = entry.spec.buttons.map((b, index) => ({
    text: b.text,
    cssClass: b.cssClass,
    handler: () => {
      entry.chosen = index;
    },
  }));
  return (
    <IonAlert
      ref={track(entry.id)}
      isOpen
      onDidPresent={() => presented(entry.id)}
      header={entry.spec.header}
      message={entry.spec.message}
      buttons={buttons}
      cssClass={entry.spec.cssClass}
      backdropDismiss={entry.spec.backdropDismiss ?? false}
      onDidDismiss={() => finish(entry.id)}
    />
  );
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
  return (
    <IonActionSheet
      ref={track(entry.id)}
      isOpen
      onDidPresent={() => presented(entry.id)}
      buttons={buttons}
      cssClass={entry.spec.cssClass}
      onDidDismiss={() => finish(entry.id)}
    />
  );
}

function ModalEntry({ entry }: { entry: Extract<Entry, { kind: 'modal' }> }) {
  const { spec } = entry;
  return (
    <IonModal
      ref={track(entry.id)}
      isOpen
      onDidPresent={() => presented(entry.id)}
      className={spec.cssClass}
      backdropDismiss={spec.backdropDismiss ?? false}
      enterAnimation={spec.fade ? fadeIn : undefined}
      leaveAnimation={spec.fade ? fadeOut : undefined}
      onDidDismiss={() => finish(entry.id)}
    >
      <CloseContext.Provider
        value={(after) => {
          entry.after = after;
          close(entry.id, entry.chosen);
        }}
      >
        {spec.render((result) => close(entry.id, result))}
      </CloseContext.Provider>
    </IonModal>
  );
}

/** Mounted once inside IonApp; renders every overlay opened through WLOverlay. */
export function WLOverlayHost() {
  const list = useSyncExternalStore(WLOverlayStore.subscribe, WLOverlayStore.entries, WLOverlayStore.entries);
  return (
    <>
      {list.map((entry) => {
        if (entry.kind === 'alert') return <AlertEntry key={entry.id} entry={entry} />;
        if (entry.kind === 'sheet') return <SheetEntry key={entry.id} entry={entry} />;
        if (entry.kind === 'layer') return <Fragment key={entry.id}>{entry.node}</Fragment>;
        return <ModalEntry key={entry.id} entry={entry} />;
      })}
    </>
  );
}
