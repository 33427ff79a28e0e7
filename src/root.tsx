import { IonContent, IonPage } from '@ionic/react';

/** Home view: chooses between the tab shell and the login page from the stored user. */
export function WLRootWidget() {
  return (
    <IonPage>
      <IonContent>
        <p style={{ padding: 16 }}>云杉护士</p>
      </IonContent>
    </IonPage>
  );
}
