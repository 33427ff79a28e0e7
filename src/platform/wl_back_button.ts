import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The hardware back key. On the phone, a listener on the App plugin's
// "backButton" stops the shell's own handling, and the shell then fires the
// document's "backbutton" event; Ionic turns that into "ionBackButton", where
// handlers register by priority. In the browser the test seam
// `backButton.press()` fires the same event. One order for every press:
// whatever is drawn over the page (the overlay store's back) first, then the home page's
// exit guard, then the default below: pop a page, or leave the app on the last one.

/** Handlers of Ionic's "ionBackButton" event register with a priority; higher runs first. */
export interface WLBackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/** Above Ionic's own overlay handler (100), which thus never runs: every overlay of the app closes by one rule. */
const OVERLAY_PRIORITY = 101;
/** The priority of the double-back exit guard on the home page (below overlays, above the default). */
export const EXIT_GUARD_PRIORITY = 10;
const DEFAULT_PRIORITY = -1;

let started = false;
let exitCount = 0;
let popper: () => Promise<boolean> = async () => false;
let overlayBack: () => boolean = () => false;

export const WLBackButton = {
  /**
   * Listens for the back key (once). `overlay` closes what is drawn on top and answers whether it took the key;
   * `pop` pops the top page and answers whether there was one.
   */
  start(roads: { overlay: () => boolean; pop: () => Promise<boolean> }): void {
    popper = roads.pop;
    overlayBack = roads.overlay;
    if (started || typeof document === 'undefined') return;
    started = true;
    document.addEventListener('ionBackButton', (ev) => {
      const { detail } = ev as CustomEvent<WLBackButtonEventDetail>;
      detail.register(OVERLAY_PRIORITY, (next) => {
        if (!overlayBack()) next();
      });
      detail.register(DEFAULT_PRIORITY, async () => {
        if (!(await popper())) WLBackButton.exitApp();
      });
    });
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => {});
    }
  },

  /** Leaves the app (on the phone; in the browser the seam counts it). */
  exitApp(): void {
    exitCount += 1;
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    }
  },

  /** Fires the back key as the shell does. */
  press(): void {
    document.dispatchEvent(new Event('backbutton'));
  },
};

/** Test controls (registered by the test build only). */
export const backButtonSeam = {
  press: () => WLBackButton.press(),
  /** How many times the app would have left. */
  exitCount: () => exitCount,
};
