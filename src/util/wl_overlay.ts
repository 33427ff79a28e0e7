import type { ReactNode } from 'react';

// What is drawn over the page goes through one store, rendered by the one
// host mounted in the app (`WLOverlayHost`), so every overlay shares the
// app's context. Modal pieces (alerts, action sheets, dialogs, sheets,
// pickers) are opened from plain functions: each opener adds an entry and
// gets a promise that settles after the overlay has been dismissed (Ionic's
// `didDismiss`), so callbacks always run once the modal is gone and anything
// they open appears over the page below. Layers (the progress overlay, the
// recording badge) are plain elements that stay until their handle removes them.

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
  | { id: number; open: boolean; kind: 'layer'; node: ReactNode; floating?: boolean; done: () => void }
) & { finished?: boolean; presented?: boolean };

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

/** What the host needs to render and drive the entries. */
export const WLOverlayStore = {
  entries: (): WLOverlayEntry[] => entries,

  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },

  /** The element has been dismissed: settle its opener. */
  finish(id: number): void {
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
    entry.done('chosen' in entry ? (entry.chosen as never) : (undefined as never));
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
   * Draws `node` over the page (above the pages, in the app's context) until the handle removes it. A
   * `floating` layer (the recording badge) sits in the app bar's trailing slot, under every modal piece.
   */
  layer(node: ReactNode, options: { floating?: boolean } = {}): WLLayerHandle {
    const id = add({ kind: 'layer', node, floating: options.floating, done: () => {} });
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
  /** How many modal pieces are shown (or still closing). */
  get count(): number {
    return entries.filter((e) => isModalPiece(e) && !e.finished).length;
  },
};
