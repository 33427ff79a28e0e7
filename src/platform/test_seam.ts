// The one test seam of the platform layers. Every layer that stands in for
// something only a phone has (push, permissions, camera, recorder, face check,
// dialler, network type, platform) registers its browser controls here, under
// `window.__wl.<layer>`. End-to-end tests steer the layers through it; a
// script run before the app starts can preset them through
// `window.__WL_TEST__` (see the README's testing section).

export interface WLTestPreset {
  /** Device platform the app believes it runs on. */
  platform?: 'ios' | 'android' | 'web';
  [layer: string]: unknown;
}

declare global {
  interface Window {
    __wl?: Record<string, unknown>;
    __WL_TEST__?: WLTestPreset;
  }
}

export function registerSeam(layer: string, api: object): void {
  if (typeof window === 'undefined') return;
  window.__wl = window.__wl ?? {};
  window.__wl[layer] = api;
}

export function testPreset<T = unknown>(layer: string): T | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.__WL_TEST__?.[layer] as T | undefined;
}
