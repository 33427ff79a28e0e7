/*
 * Drives the progress overlay and the tap-outside handler of the page base through real rendered
 * components. The first group calls the hook's object from outside React and compares its flag
 * with the dialogs actually open, through each way an overlay can close. The second group clicks
 * parts of a small form and checks whether the focused field keeps the focus.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountOverlayHost } from '../test/overlay_host';
import { openTransparentDialogCount } from '../util/utils';
import { WLOverlay } from '../util/wl_overlay';
import { dropKeyboardFocusOnTapOutside, type IMvpView, useWLBasePageState } from './base_page_state';

beforeAll(mountOverlayHost);

// Unmounting also runs the hook's own clean-up, so an overlay left open by one case is closed
// before the next one counts dialogs.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `Page` puts the hook's result here so that a test can call it directly. The object is memoised
 * and `isShowProgress` is a getter over a ref, so the held reference stays current without a new
 * render.
 */
const holder: { page?: IMvpView & { isShowProgress: boolean } } = {};

function Page() {
  holder.page = useWLBasePageState();
  return <div>page</div>;
}

function mountPage() {
  const view = render(<Page />);
  return { page: holder.page!, view };
}

const overlays = () => document.querySelectorAll('[data-testid="wl-progress-dialog"]').length;

describe('useWLBasePageState', () => {
  it('shows one overlay for two shows and closes it with one hide; a further hide does nothing', async () => {
    const { page } = mountPage();
    act(() => {
      page.showProgress();
      page.showProgress({ hintText: '第二次' });
    });
    // The second show returned early because a handle was already held, so the first call's
    // default text is still the one on screen.
    expect(openTransparentDialogCount()).toBe(1);
    expect(overlays()).toBe(1);
    expect(document.body.textContent).toContain('正在加载...');
    await act(async () => page.hideProgress());
    expect(openTransparentDialogCount()).toBe(0);
    expect(overlays()).toBe(0);
    expect(page.isShowProgress).toBe(false);
    await act(async () => page.hideProgress());
    expect(document.body.textContent).toContain('page');
  });

  it('the delayed hide closes the overlay 500 ms later', async () => {
    vi.useFakeTimers();
    const { page } = mountPage();
    act(() => page.showProgress());
    // The handle is released at once and only the closing waits: 499 ms leaves the dialog open,
    // one more reaches `kProgressHideDelayMs`.
    act(() => page.hideProgress({ delayed: true }));
    await act(async () => vi.advanceTimersByTime(499));
    expect(openTransparentDialogCount()).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(openTransparentDialogCount()).toBe(0);
  });

  // Neither way goes through `hideProgress`, so only the dialog's `onClose` can clear the handle.
  // If it stayed set, the next `showProgress` would return early and show nothing.
  it.each([
    ['the back key', () => WLOverlay.back()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s closes the overlay and clears the flag, so the next show works', async (_, press) => {
    const { page } = mountPage();
    act(() => page.showProgress());
    await act(async () => {
      press();
    });
    expect(openTransparentDialogCount()).toBe(0);
    expect(page.isShowProgress).toBe(false);
    act(() => page.showProgress());
    expect(openTransparentDialogCount()).toBe(1);
    await act(async () => page.hideProgress());
  });

  it('a page that has gone shows nothing and takes its overlay with it', async () => {
    const { page, view } = mountPage();
    act(() => page.showProgress());
    await act(async () => view.unmount());
    expect(openTransparentDialogCount()).toBe(0);
    page.showProgress();
    expect(openTransparentDialogCount()).toBe(0);
  });
});

/** A form page with its tap-outside handler. */
function Form() {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only drops the focus
    <div data-testid="blank" onClick={dropKeyboardFocusOnTapOutside}>
      <input data-testid="field" />
      <input data-testid="other" />
      <textarea />
      <span data-testid="text">说明</span>
      <label>
        <span>姓名</span>
        <input />
      </label>
      <button type="button">
        <svg />
      </button>
      {/* the keyboard bar is portalled to the body; React still bubbles its clicks to the page */}
      {createPortal(
        <div className="wl-keyboard-bar" role="toolbar">
          <span data-testid="bar-gap" />
        </div>,
        document.body,
      )}
    </div>
  );
}

describe('dropKeyboardFocusOnTapOutside', () => {
  // The last value says whether the focus drops. The label's span and the button's icon are kept
  // through `closest`, which finds the enclosing label or button. The bar's gap is kept earlier,
  // because the portal puts it outside the page's DOM node although React bubbles the click there.
  it.each([
    ['the page itself', '[data-testid="blank"]', true],
    ['a text on the page', '[data-testid="text"]', true],
    ['another field', '[data-testid="other"]', false],
    ['a text area', 'textarea', false],
    ["a field's label", 'label span', false],
    ['a button (its icon)', 'button svg', false],
    ['the keyboard bar, between its buttons', '[data-testid="bar-gap"]', false],
  ])('a tap on %s drops the focus: %s', (_, target, drops) => {
    render(<Form />);
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]');
    field?.focus();
    // `fireEvent.click` sends the click alone and does not move the focus as a real tap would, so
    // any loss of focus comes from the handler.
    fireEvent.click(document.querySelector(target) as Element);
    expect(document.activeElement === field).toBe(!drops);
  });
});
