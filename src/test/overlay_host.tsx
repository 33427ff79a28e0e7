import { IonApp } from '@ionic/react';
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { WLOverlay } from '../util/wl_overlay';
import { WLOverlayHost } from '../widgets/wl_overlay_host';

/** Mounts one overlay host for a whole test file, as the app mounts it once. */
export function mountOverlayHost(): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  act(() =>
    createRoot(container).render(
      <IonApp>
        <WLOverlayHost />
      </IonApp>,
    ),
  );
}

/** Closes whatever a test left open, top first. */
export function closeAllOverlays(): void {
  while (WLOverlay.closeTop()) {
    // next one
  }
}
