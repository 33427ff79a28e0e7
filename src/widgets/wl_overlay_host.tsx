import { Fragment, lazy, Suspense, useSyncExternalStore } from 'react';
import { WLOverlayStore } from '../util/wl_overlay';
import './wl_overlay_host.css';

export { useWLOverlayClose, type WLCloseThen } from './wl_overlay_close';

// The one host of what is drawn over the page: renders every entry of
// `WLOverlay` (src/util/wl_overlay.ts) inside the app, in its context. The
// modal pieces come from their own chunk, loaded with the first one opened.

const WLOverlayPiece = lazy(() => import('./wl_overlay_pieces'));

/** Mounted once inside IonApp; renders every overlay opened through WLOverlay. */
export function WLOverlayHost() {
  const list = useSyncExternalStore(WLOverlayStore.subscribe, WLOverlayStore.entries, WLOverlayStore.entries);
  return (
    <>
      {list.map((entry) =>
        entry.kind === 'layer' ? (
          <Fragment key={entry.id}>{entry.node}</Fragment>
        ) : (
          <Suspense key={entry.id} fallback={null}>
            <WLOverlayPiece entry={entry} />
          </Suspense>
        ),
      )}
    </>
  );
}
