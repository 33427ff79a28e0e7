/*
 * Checks what the web view writes to the console and what the user sees when a load fails. Console
 * and fetch are mocked, and the page's side of the conversation is played by messages dispatched
 * on the window.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLPlatform } from '../../../platform/wl_platform';
import { WLToast } from '../../../util/wl_toast';
import { schemeForLog, WLCommonWebViewWidget } from './common_webview_widget';

afterEach(() => {
  cleanup();
  WLPlatform.setOverride(undefined);
  WLToast.cancelToast();
});

describe('schemeForLog', () => {
  it.each([
    ['https://web.example.com/h5/User.html?token=abc#t', 'https:'],
    ['http://127.0.0.1:8787/h5/x?mobile=13812345678', 'http:'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['tel:13812345678', 'tel:'],
    ['not an address', '(无效地址)'],
  ])('%s is logged as %s', (url, logged) => {
    // An address that URL cannot parse gives the fixed fallback text instead of throwing.
    expect(schemeForLog(url)).toBe(logged);
  });
});

describe('the web view log', () => {
  // Renders the widget, waits until the fetched page is in its frame, and returns the collected
  // log with a function that posts as that page.
  async function shown(url: string) {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    // A new Response for every call, because a body can be read only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('<p>协议</p>'));
    WLPlatform.setOverride('web');
    const view = render(<WLCommonWebViewWidget url={url} />);
    const frame = await view.findByTestId('wl-webview-frame');
    const post = (data: unknown) =>
      act(async () => {
        // The source has to be the frame's own window; the widget ignores messages from any other.
        window.dispatchEvent(new MessageEvent('message', { data, source: (frame as HTMLIFrameElement).contentWindow }));
      });
    return { lines, post };
  }

  it('holds the scheme only, one line for each step that is really done', async () => {
    const { lines, post } = await shown('https://web.example.com/h5/User.html?token=abc');
    await post({ wlWebView: 1, kind: 'finished', title: '协议' });
    // Refused by the navigation rule, so no second "started" line may follow.
    await post({ wlWebView: 1, kind: 'navigate', url: 'javascript:alert(1)' });
    expect(lines).toEqual([
      'allowing navigation to https:',
      'Page started loading: https:',
      'Page finished loading: https:',
      'refusing navigation to javascript:',
    ]);
  });

  it('shows a Chinese text when the page cannot load, and logs the description', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    render(<WLCommonWebViewWidget url="https://web.example.com/h5/User.html" />);
    await vi.waitFor(() => expect(WLToast.current).toBe('网页加载失败，请检查网络后重试'));
    // Checked with toContain because the allowing and started lines are logged before the failure.
    expect(lines).toContain('Page failed loading: Failed to fetch');
  });
});
