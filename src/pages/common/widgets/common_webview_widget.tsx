import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ptCss } from '../../../extension/num_extension';
import { WLNativeHttp } from '../../../platform/wl_native_http';
import { WLPlatform } from '../../../platform/wl_platform';
import { WLToast } from '../../../util/wl_toast';
import './common_webview_widget.css';

// The common web view. The navigation rule is decided here for every request
// the web view reports. The page is shown in a sandboxed iframe without
// "allow-same-origin": it runs in an opaque origin, so it cannot read the
// app's storage, cookies, objects or native bridge, and reaches the app only
// through the messages handled below (link requests and its title). The
// iframe is filled with the page's HTML fetched by the app (through the
// phone's native HTTP on the phone), plus a base address and a small script
// that reports link taps and the document title once loaded.

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The text shown when a page cannot load; the web view's own description goes to the log only. */
export const kWebViewLoadFailedText = '网页加载失败，请检查网络后重试';

/** What the log may hold of an address: its scheme only (a host or path can name the nurse or the patient). */
export function schemeForLog(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '(无效地址)';
  }
}

/** What the navigation rule decides for a request. */
export type WLNavigationDecision = { navigate: true } | { navigate: false; openPage: string } | { navigate: false };

/**
 * The navigation rule. Android: every request from a loaded page opens a page of
 * its own (the first load does not pass here). iOS: another address than the
 * current one opens a page of its own; the first load and a reload navigate.
 * Elsewhere every request navigates. Only http and https addresses are opened.
 */
export function decideNavigation(platform: string, current: string, requested: string): WLNavigationDecision {
  if (!isWebAddress(requested)) return { navigate: false };
  if (platform === 'android') return { navigate: false, openPage: requested };
  if (platform === 'ios' && current !== '' && current !== requested) return { navigate: false, openPage: requested };
  return { navigate: true };
}

interface WebViewEvents {
  onStarted(url: string): void;
  onFinished(url: string, title: string | null): void;
  onError(description: string): void;
  /** Asks the rule; true lets the web view navigate itself. */
  onRequest(url: string, isInitial: boolean): boolean;
}

/** The script put into a shown page: it reports link taps and the title to the app, and nothing else. */
const BRIDGE_SCRIPT = `<script>(function(){
var post=function(m){try{parent.postMessage(Object.assign({wlWebView:1},m),'*')}catch(e){}};
document.addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;
var href=a.href,here=document.baseURI.split('#')[0];
e.preventDefault();
if(href.split('#')[0]===here&&href.indexOf('#')>=0){var t=document.getElementById(decodeURIComponent(href.split('#')[1]));if(t)t.scrollIntoView();return;}
post({kind:'navigate',url:href});},true);
window.addEventListener('load',function(){post({kind:'finished',title:document.title||null})});
})();</script>`;

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's HTML with its base address and the reporting script at the start of the head. */
export function prepareDocument(html: string, url: string): string {
  const head = `<base href="${escapeAttr(url)}">${BRIDGE_SCRIPT}`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (m) => m + head);
  if (/<html[^>]*>/i.test(html)) return html.replace(/<html[^>]*>/i, (m) => `${m}<head>${head}</head>`);
  return `<!DOCTYPE html><html><head>${head}</head><body>${html}</body></html>`;
}

function BrowserWebView({ url, events }: { url: string; events: WebViewEvents }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [doc, setDoc] = useState<string | null>(null);
  // The address of the document in the frame; a ref, so a message right after a load already sees it.
  const shown = useRef('');
  const eventsRef = useRef(events);
  eventsRef.current = events;

  const load = useCallback(async (target: string) => {
    eventsRef.current.onStarted(target);
    try {
      const res = await WLNativeHttp.fetch(target, { credentials: 'omit', redirect: 'follow' });
      const html = await res.text();
      shown.current = res.url || target;
      setDoc(prepareDocument(html, res.url || target));
    } catch (e) {
      eventsRef.current.onError(e instanceof Error ? e.message : String(e));
    }
  }, []);

  useEffect(() => {
    if (eventsRef.current.onRequest(url, true)) void load(url);
  }, [url, load]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const m = e.data as { wlWebView?: number; kind?: string; url?: unknown; title?: unknown };
      if (m?.wlWebView !== 1) return;
      if (m.kind === 'navigate' && typeof m.url === 'string') {
        if (eventsRef.current.onRequest(m.url, false)) void load(m.url);
      } else if (m.kind === 'finished') {
        eventsRef.current.onFinished(shown.current, typeof m.title === 'string' ? m.title : null);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [load]);

  if (doc === null) return null;
  return (
    <iframe
      ref={frame}
      title="web"
      data-testid="wl-webview-frame"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={doc}
      className="wl-webview-frame"
    />
  );
}

export interface WLCommonWebViewWidgetProps {
  url: string;
  /** Receives the loaded page's title. */
  onTitle?: (title: string | null) => void;
  /** Opens an address that the navigation rule gives a page of its own. */
  onOpenPage?: (url: string) => void;
}

/** Shows one web page with the app's navigation rule, a loading indicator and a toast when loading fails. */
export function WLCommonWebViewWidget({ url, onTitle, onOpenPage }: WLCommonWebViewWidgetProps) {
  const [loading, setLoading] = useState(true);
  const current = useRef('');
  const onTitleRef = useRef(onTitle);
  onTitleRef.current = onTitle;
  const valid = isWebAddress(url);

  useEffect(() => {
    if (valid) return;
    WLToast.show('无法打开此网页');
    setLoading(false);
  }, [valid]);

  const events: WebViewEvents = {
    onStarted: (u) => console.log(`Page started loading: ${schemeForLog(u)}`),
    onFinished: (u, title) => {
      console.log(`Page finished loading: ${schemeForLog(u)}`);
      setLoading(false);
      onTitleRef.current?.(title);
    },
    onError: (description) => {
      console.log(`Page failed loading: ${description}`);
      WLToast.show(kWebViewLoadFailedText);
      setLoading(false);
    },
    onRequest: (requested, isInitial) => {
      const platform = WLPlatform.name;
      // On Android the first load of the url does not pass through the rule.
      const decision: WLNavigationDecision =
        isInitial && platform === 'android' && isWebAddress(requested)
          ? { navigate: true }
          : decideNavigation(platform, current.current, requested);
      if (decision.navigate) {
        console.log(`allowing navigation to ${schemeForLog(requested)}`);
        current.current = requested;
        return true;
      }
      if ('openPage' in decision) {
        console.log(`opening a page for ${schemeForLog(requested)}`);
        onOpenPage?.(decision.openPage);
      } else {
        console.log(`refusing navigation to ${schemeForLog(requested)}`);
      }
      return false;
    },
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {valid ? <BrowserWebView url={url} events={events} /> : null}
      {loading ? (
        <IonSpinner
          name="lines"
          aria-label="正在加载"
          data-testid="wl-webview-loading"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: ptCss(30),
            height: ptCss(30),
          }}
        />
      ) : null}
    </div>
  );
}
