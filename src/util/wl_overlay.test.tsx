/*
 * Exercises the overlay store without a host: openers add entries, and helpers make the calls an
 * element would cause, in the order track, presented, closing, finish. An opener's promise settles
 * at closing, while its entry stays listed until finish has run, and the back-key checks rely on
 * that gap. Entries are module-wide, so modal pieces left over are finished after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLOverlay, WLOverlayStore } from './wl_overlay';

// The store's rules on their own: no host is mounted, so each test plays the
// element's part (made, shown, starting to close, dismissed).

const top = () => {
  const e = WLOverlayStore.entries().at(-1);
  if (!e || e.kind === 'layer') throw new Error('no modal piece');
  return e;
};
/** Stands in for the Ionic element of the top piece; `dismiss` starts its closing as Ionic's does. */
const shown = () => {
  // The id is taken now, so a later `dismiss` closes this piece even when another has been opened
  // above it.
  const { id } = top();
  const el = document.createElement('div') as unknown as HTMLIonModalElement;
  el.dismiss = vi.fn(async () => {
    WLOverlayStore.closing(id);
    return true;
  });
  WLOverlayStore.track(id)(el);
  WLOverlayStore.presented(id);
  return el;
};
const dismissed = async () => {
  WLOverlayStore.finish(top().id);
  // `finish` removes the entry in a timer set just before this one, so the entry is gone once this
  // resolves.
  await new Promise((r) => setTimeout(r, 0));
};

afterEach(async () => {
  while (WLOverlayStore.entries().some((e) => e.kind !== 'layer')) await dismissed();
});

describe('closing', () => {
  it('settles the opener as the overlay starts to close; while it fades out it takes no taps and no back key', async () => {
    const done = WLOverlay.actionSheet({ buttons: [{ text: '拍照' }] });
    const el = shown();
    // 0 is a valid index and must come through as it is; undefined stands for a cancel.
    top().chosen = 0;
    WLOverlayStore.closing(top().id);
    await expect(done).resolves.toBe(0);
    expect(el.inert).toBe(true);
    expect(WLOverlay.count).toBe(0);
    // fading out, it is closed already: the back key passes on to the page
    expect(WLOverlay.back()).toBe(false);
    await dismissed();
  });
});

describe('WLOverlay.back', () => {
  it('answers false with nothing drawn; a layer without a back action lets the key pass', () => {
    expect(WLOverlay.back()).toBe(false);
    const badge = WLOverlay.layer(<div />);
    expect(WLOverlay.back()).toBe(false);
    badge.remove();
  });

  it('a layer above takes the key first, closing or swallowing it; then each press closes the top piece as a cancel', async () => {
    const below = WLOverlay.alert({ buttons: [{ text: '确认' }] });
    shown();
    const upper = WLOverlay.modal({ render: () => null });
    const upperEl = shown();
    const blocking = WLOverlay.layer(<div />, { back: 'block' });
    expect(WLOverlay.back()).toBe(true);
    blocking.remove();
    const close = vi.fn();
    const progress = WLOverlay.layer(<div />, { back: close });
    expect(WLOverlay.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    progress.remove();
    // Both pieces still count, so neither press got past the layers.
    expect(WLOverlay.count).toBe(2);

    expect(WLOverlay.back()).toBe(true);
    expect(upperEl.dismiss).toHaveBeenCalledTimes(1);
    await expect(upper).resolves.toBeUndefined();
    // The upper piece is still listed but no longer open, so the search moves on to the alert
    // below.
    expect(WLOverlay.back()).toBe(true);
    await expect(below).resolves.toBeUndefined();
    expect(WLOverlay.count).toBe(0);
  });

  it('asked while the overlay is still presenting, it closes it once shown', async () => {
    const done = WLOverlay.alert({ buttons: [{ text: '确认' }] });
    // With no element yet, `close` can only mark the entry as not open; `presented` sees the mark
    // and dismisses the element.
    expect(WLOverlay.back()).toBe(true);
    const el = shown();
    expect(el.dismiss).toHaveBeenCalledTimes(1);
    await expect(done).resolves.toBeUndefined();
  });
});
