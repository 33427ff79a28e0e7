import { Fragment, lazy, Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import { type WLOverlayEntry, WLOverlayStore } from '../util/wl_overlay';
import './wl_overlay_host.css';

export { useWLOverlayClose, type WLCloseThen } from './wl_overlay_close';

// The one host of what is drawn over the page: renders every entry of
// `WLOverlay` (src/util/wl_overlay.ts) inside the app, in its context. The
// modal pieces come from their own chunk, loaded with the first one opened.

const WLOverlayPiece = lazy(() => import('./wl_overlay_pieces'));

type WLLayerEntry = Extract<WLOverlayEntry, { kind: 'layer' }>;
const isFloating = (entry: WLOverlayEntry): entry is WLLayerEntry => entry.kind === 'layer' && entry.floating === true;

/** Mounted once inside IonApp; renders every overlay opened through WLOverlay. */
export function WLOverlayHost() {
  const list = useSyncExternalStore(WLOverlayStore.subscribe, WLOverlayStore.entries, WLOverlayStore.entries);
  const floating = list.filter(isFloating);
  const hasFloating = floating.length > 0;
  // While the trailing slot holds a floating layer, an app bar's own trailing button steps aside for it.
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('wl-floating-layer', hasFloating);
  }, [hasFloating]);
  return (
    <>
      {hasFloating ? (
        <div className="wl-overlay-floating" data-testid="wl-overlay-floating">
          {floating.map((entry) => (
            <Fragment key={entry.id}>{entry.node}</Fragment>
          ))}
        </div>
      ) : null}
      {list.map((entry) =>
        entry.kind === 'layer' ? (
          entry.floating ? null : (
            <Fragment key={entry.id}>{entry.node}</Fragment>
          )
        ) : (
          <Suspense key={entry.id} fallback={null}>
            <WLOverlayPiece entry={entry} />
          </Suspense>
        ),
      )}
    </>
  );
}
