import type { ActionSheetButton, AlertButton } from '@ionic/react';
import { createAnimation, IonActionSheet, IonAlert, IonModal } from '@ionic/react';
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import './wl_overlay_host.css';

// One app-wide host for the modal pieces (alerts, action sheets, dialogs,
// sheets, pickers). They are opened from plain functions: each opener adds an
// entry here and gets a promise that settles after the overlay has been
// dismissed (Ionic's `didDismiss`), so callbacks always run once the modal is
// gone and anything they open appears over the page below.

export interface WLAlertSpec {
  header?: string;
  message?: string;
  /** Button texts with their CSS classes, left to right. */
  buttons: { text: string; cssClass?: string }[];
  cssClass?: string;
  backdropDismiss?: boolean;
}

export interface WLActionSheetSpec {
  /** Entries, top to bottom; `cancel` marks the separated cancel entry. */
  buttons: { text: string; cssClass?: string; cancel?: boolean }[];
  cssClass?: string;
}

export interface WLModalSpec<R> {
  /** Renders the content; `close(result)` dismisses the modal with that result. */
  render: (close: (result?: R) => void) => ReactNode;
  cssClass?: string;
  backdropDismiss?: boolean;
  /** Fades in and out (centred dialogs) instead of sliding up from the bottom. */
  fade?: boolean;
}

type Entry = (
  | { id: number; open: boolean; kind: 'alert'; spec: WLAlertSpec; chosen?: number; done: (r?: number) => void }
  | { id: number; open: boolean; kind: 'sheet'; spec: WLActionSheetSpec; chosen?: number; done: (r?: number) => void }
  | {
      id: number;
      open: boolean;
      kind: 'modal';
      spec: WLModalSpec<unknown>;
      chosen?: unknown;
      after?: () => void;
      done: (r?: unknown) => void;
    }
) & { finished?: boolean; presented?: boolean };

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  entries = [...entries];
  for (const l of listeners) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

function add<E extends Entry>(entry: Omit<E, 'id' | 'open'>): number {
  const id = nextId++;
  entries.push({ ...entry, id, open: true } as E);
  emit();
  return id;
}

function finish(id: number) {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.finished) return;
  entry.finished = true;
  entry.open = false;
  // Unmount once Ionic has finished its own dismissal work for this element.
  setTimeout(() => {
    entries = entries.filter((e) => e.id !== id);
    emit();
  }, 0);
  if (entry.kind === 'modal' && entry.after) {
    try {
      entry.after();
    } catch (e) {
      console.log('弹窗回调失败', e instanceof Error ? e.message : '');
    }
  }
  entry.done(entry.chosen as never);
}

/**
 * Inside a modal shown through WLOverlay: closes it and, once it has gone, runs `after`. Outside one (a dialog
 * rendered on a page) `after` runs at once.
 */
export type WLCloseThen = (after?: () => void) => void;
const CloseContext = createContext<WLCloseThen | null>(null);

export function useWLOverlayClose(): WLCloseThen {
  return useContext(CloseContext) ?? ((after) => after?.());
}

/** The overlay elements on screen, by entry id. */
const elements = new Map<number, HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonModalElement>();

/** Dismisses the entry's element, or, while it is still being presented, as soon as it has been. */
function close(id: number, result?: unknown) {
  const entry = entries.find((e) => e.id === id);
  if (!entry?.open) return;
  entry.chosen = result as never;
  entry.open = false;
  const el = elements.get(id);
  if (el && entry.presented) void el.dismiss();
}

function presented(id: number) {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entry.presented = true;
  if (!entry.open) void elements.get(id)?.dismiss();
}

function track(id: number) {
  return (el: HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonModalElement | null) => {
    if (el) elements.set(id, el);
    else elements.delete(id);
  };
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

export const WLOverlay = {
  /** Shows an alert; settles with the pressed button's index (undefined when closed otherwise). */
  alert(spec: WLAlertSpec): Promise<number | undefined> {
    return new Promise((resolve) => add({ kind: 'alert', spec, done: resolve }));
  },
  /** Shows an action sheet; settles with the tapped entry's index (undefined for cancel or dismissal). */
  actionSheet(spec: WLActionSheetSpec): Promise<number | undefined> {
    return new Promise((resolve) => add({ kind: 'sheet', spec, done: resolve }));
  },
  /** Shows a modal with our own content; settles with the result it was closed with. */
  modal<R>(spec: WLModalSpec<R>): Promise<R | undefined> {
    return new Promise((resolve) =>
      add({ kind: 'modal', spec: spec as WLModalSpec<unknown>, done: resolve as (r?: unknown) => void }),
    );
  },
  /** Closes the topmost overlay without a result. False when none is shown. */
  closeTop(): boolean {
    const top = [...entries].reverse().find((e) => e.open && !e.finished);
    if (!top) return false;
    close(top.id, undefined);
    return true;
  },
  /** How many overlays are shown (or still closing). */
  get count(): number {
    return entries.filter((e) => !e.finished).length;
  },
};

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
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {list.map((entry) => {
        if (entry.kind === 'alert') return <AlertEntry key={entry.id} entry={entry} />;
        if (entry.kind === 'sheet') return <SheetEntry key={entry.id} entry={entry} />;
        return <ModalEntry key={entry.id} entry={entry} />;
      })}
    </>
  );
}
