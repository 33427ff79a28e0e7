import { JSDOM } from 'jsdom';
import { vi } from 'vitest';

// The browser's XHR in a Node test: jsdom's, in a page served from `origin`,
// with its FormData (the one its XHR sends as a multipart body).

/** Puts jsdom's XMLHttpRequest and FormData in place; `vi.unstubAllGlobals()` takes them away. */
export function installBrowserXhr(origin: string): void {
  const { window } = new JSDOM('', { url: origin });
  vi.stubGlobal('XMLHttpRequest', window.XMLHttpRequest);
  vi.stubGlobal('FormData', window.FormData);
}
