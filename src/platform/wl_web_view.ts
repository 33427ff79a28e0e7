import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

// The phone's embedded web view: a native web view of its own laid over the
// page body, outside the app's web view, so a shown page never reaches the
// app's storage or its native bridge. JavaScript on, debugging and gesture
// navigation off, media playback only after a user gesture. It asks the app
// about every navigation (`navigationRequest`, answered with `decide`) and
// reports `pageStarted`, `pageFinished` and `loadError`.

export interface WLWebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WLNativeWebViewPlugin {
  create(options: { id: string; rect: WLWebViewRect }): Promise<void>;
  setRect(options: { id: string; rect: WLWebViewRect }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  decide(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  getTitle(options: { id: string }): Promise<{ title: string | null }>;
  destroy(options: { id: string }): Promise<void>;
  addListener(
    event: 'navigationRequest',
    listener: (e: { id: string; requestId: string; url: string; isInitial: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (e: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadError',
    listener: (e: { id: string; description: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const WLNativeWebView = registerPlugin<WLNativeWebViewPlugin>('WLWebView');
