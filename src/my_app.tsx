import { IonApp, IonNav } from '@ionic/react';
import { useCallback } from 'react';
import { WLRootWidget } from './root';
import { WLNavigator } from './util/wl_navigator';
import { WLToastHost } from './util/wl_toast';
import { WLOverlayHost } from './widgets/wl_overlay_host';

const rootPage = () => <WLRootWidget />;

/** The app root: the page stack with the root decision as home, and the toast host. */
export function MyApp() {
  const navRef = useCallback((el: HTMLIonNavElement | null) => WLNavigator.attach(el), []);
  return (
    <IonApp>
      <IonNav ref={navRef} root={rootPage} />
      <WLOverlayHost />
      <WLToastHost />
    </IonApp>
  );
}
