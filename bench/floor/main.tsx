/*
 * Renders an empty list at first, then asks for the rows once after mounting and renders again
 * with them. The benchmark's clock for this page stops once twenty elements of class `floor-row`
 * are in the document.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The floor of the start-up benchmark: a plain Ionic page that fetches 20
// rows and shows them in one list, with nothing of the app around it.

setupIonicReact({ mode: 'ios' });

interface Row {
  id: number;
  order_title: string;
  hospital_name: string;
}

function Floor() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    // The relative path resolves under `/bench-floor/`, where the benchmark writes `rows.json`
    // before it opens the page. The empty dependency array keeps this to one request, although
    // `setRows` causes another render.
    fetch('./rows.json')
      .then((r) => r.json())
      .then((data: { data: Row[] }) => setRows(data.data));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>订单</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {rows.map((r) => (
              <IonItem key={r.id} className="floor-row">
                <IonLabel>
                  <h2>{r.order_title}</h2>
                  <p>{r.hospital_name}</p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
