import type { ReactNode } from 'react';

// What is drawn over the page goes through one store, rendered by the one
// host mounted in the app (`WLOverlayHost`), so every overlay shares the
// app's context. Modal pieces (alerts, action sheets, dialogs, sheets,
// pickers) are opened from plain functions: each opener adds an entry and
// gets a promise that settles as the overlay starts to close (Ionic's
// `willDismiss`), as a route pops: from then on it takes no taps while it
// fades out, so the next tap reaches the page, which the callback has already
// updated, and anything the callback opens appears over the page below.
// Layers (the progress overlay, the recording badge) are plain elements that
// stay until their handle removes them. The back key asks this store first
// (`WLOverlay.back`): what is drawn on top closes, and only a key pressed with
// nothing drawn reaches the pages.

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

export type WLOverlayEntry = (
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
  | {
      id: number;
      open: boolean;
      kind: 'layer';
      node: ReactNode;
      floating?: boolean;
      back?: WLLayerBack;
      done: () => void;
    }
) & {
  /** Its opener has settled: the overlay is closing (or gone). */
  settled?: boolean;
  /** Ionic has dismissed the element. */
  finished?: boolean;
  presented?: boolean;
};

/** What the back key does to a layer on top: runs the function (which closes it), or is swallowed ('block'). */
export type WLLayerBack = (() => void) | 'block';

/** The handle of a layer: removes it (a second call does nothing). */
export interface WLLayerHandle {
  remove(): void;
}

type OverlayElement = HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonModalElement;

let entries: WLOverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** The overlay elements on screen, by entry id. */
const elements = new Map<number, OverlayElement>();

function emit() {
  entries = [...entries];
  for (const l of listeners) l();
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

function add(entry: DistributiveOmit<WLOverlayEntry, 'id' | 'open'>): number {
  const id = nextId++;
  entries.push({ ...entry, id, open: true } as WLOverlayEntry);
  emit();
  return id;
}

const isModalPiece = (e: WLOverlayEntry) => e.kind !== 'layer';

/** The overlay starts to close: it takes no more taps (they reach what lies below) and its opener settles. */
function settle(entry: WLOverlayEntry) {
  if (entry.settled || entry.kind === 'layer') return;
  entry.settled = true;
  entry.open = false;
  const el = elements.get(entry.id);
  if (el) el.inert = true;
  if (entry.kind === 'modal' && entry.after) {
    try {
      entry.after();
    } catch (e) {
      console.log('弹窗回调失败', e instanceof Error ? e.message : '');
    }
  }
  entry.done(entry.chosen as never);
}

/** What the host needs to render and drive the entries. */
export const WLOverlayStore = {
  entries: (): WLOverlayEntry[] => entries,

  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },

  /** The element has started its dismissal, however it was asked for: settle its opener. */
  closing(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (entry) settle(entry);
  },

  /** The element has been dismissed: remove it (its opener has settled, at the latest now). */
  finish(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry || entry.finished) return;
    settle(entry);
    entry.finished = true;
    // Unmount once Ionic has finished its own dismissal work for this element.
    setTimeout(() => {
      entries = entries.filter((e) => e.id !== id);
      emit();
    }, 0);
  },

  /** Dismisses the entry's element, or, while it is still being presented, as soon as it has been. */
  close(id: number, result?: unknown): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry?.open || entry.kind === 'layer') return;
    entry.chosen = result as never;
    entry.open = false;
    const el = elements.get(id);
    if (el && entry.presented) void el.dismiss();
  },

  presented(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    entry.presented = true;
    if (!entry.open) void elements.get(id)?.dismiss();
  },

  track(id: number) {
    return (el: OverlayElement | null) => {
      if (el) elements.set(id, el);
      else elements.delete(id);
    };
  },
};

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
  /**
   * Draws `node` over the page (above the pages and the modal pieces, in the app's context) until the handle
   * removes it. A `floating` layer (the recording badge) sits in the app bar's trailing slot, under every modal
   * piece. With `back` the layer takes the back key while it is the top one; without it the key passes it by.
   */
  layer(node: ReactNode, options: { floating?: boolean; back?: WLLayerBack } = {}): WLLayerHandle {
    const id = add({ kind: 'layer', node, floating: options.floating, back: options.back, done: () => {} });
    return {
      remove() {
        const before = entries.length;
        entries = entries.filter((e) => e.id !== id);
        if (entries.length !== before) emit();
      },
    };
  },
  /** Closes the topmost modal piece without a result. False when none is shown. */
  closeTop(): boolean {
    const top = [...entries].reverse().find((e) => isModalPiece(e) && e.open && !e.finished);
    if (!top) return false;
    WLOverlayStore.close(top.id, undefined);
    return true;
  },
  /**
   * The back key: the top layer that takes it (the progress overlay) closes or swallows it; else the top open modal
   * piece closes without a result, as a cancel. One that is fading out is closed already. False when nothing is
   * open: only then may the key reach the page.
   */
  back(): boolean {
    const layer = [...entries].reverse().find((e) => e.kind === 'layer' && e.back);
    if (layer?.kind === 'layer' && layer.back) {
      if (layer.back !== 'block') layer.back();
      return true;
    }
    return WLOverlay.closeTop();
  },
  /** How many modal pieces are shown (a closing one, which has settled, no longer counts). */
  get count(): number {
    return entries.filter((e) => isModalPiece(e) && !e.settled).length;
  },
};
