/*
 * Checks the progress overlay that a page hook opens and closes, by mounting a minimal page and
 * calling the hook's methods from outside. Results are read from the count of open dialogs and
 * from the DOM. The overlay host is mounted once before the tests, and each test's page is
 * unmounted afterwards.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountOverlayHost } from '../test/overlay_host';
import { openTransparentDialogCount } from '../util/utils';
import { type IMvpView, useWLBasePageState } from './base_page_state';

beforeAll(mountOverlayHost);

afterEach(() => {
  cleanup();
  // Restored here rather than in the test, so a failed timer test can't leave fake timers to the
  // next one.
  vi.useRealTimers();
});

/**
 * Carries the hook's result out of the render, so tests can call it as other code would.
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
    expect(openTransparentDialogCount()).toBe(1);
    expect(overlays()).toBe(1);
    expect(document.body.textContent).toContain('正在加载...');
    await act(async () => page.hideProgress());
    expect(openTransparentDialogCount()).toBe(0);
    expect(overlays()).toBe(0);
    // `page` was taken at mount, so the flag has to be current on that same object, not only on
    // one from a later render.
    expect(page.isShowProgress).toBe(false);
    await act(async () => page.hideProgress());
    expect(document.body.textContent).toContain('page');
  });

  it('the delayed hide closes the overlay 500 ms later', async () => {
    vi.useFakeTimers();
    const { page } = mountPage();
    act(() => page.showProgress());
    act(() => page.hideProgress({ delayed: true }));
    // At 499 ms the overlay must still be open; the one further millisecond reaches the 500 ms
    // delay and closes it.
    await act(async () => vi.advanceTimersByTime(499));
    expect(openTransparentDialogCount()).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(openTransparentDialogCount()).toBe(0);
  });

  it('the back key (Escape) closes the overlay and clears the flag, so the next show works', async () => {
    const { page } = mountPage();
    act(() => page.showProgress());
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(openTransparentDialogCount()).toBe(0);
    expect(page.isShowProgress).toBe(false);
    // A flag left set after Escape would make this show count as a repeat and open nothing.
    act(() => page.showProgress());
    expect(openTransparentDialogCount()).toBe(1);
    await act(async () => page.hideProgress());
  });

  it('a page that has gone shows nothing and takes its overlay with it', async () => {
    const { page, view } = mountPage();
    act(() => page.showProgress());
    await act(async () => view.unmount());
    expect(openTransparentDialogCount()).toBe(0);
    // Calls through the reference kept from before the unmount, as a late reply might; no new
    // overlay may appear.
    page.showProgress();
    expect(openTransparentDialogCount()).toBe(0);
  });
});
