import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface WLScaffoldProps {
  /** The app-bar slot (usually a WLAppBar). */
  appBar?: ReactNode;
  /** The bottom slot (bottom action bars). */
  bottom?: ReactNode;
  children?: ReactNode;
  /** Page background; the theme's page background when absent. */
  background?: string;
  /** Scrolls the body (default true); lists that scroll themselves pass false. */
  scroll?: boolean;
  className?: string;
  contentStyle?: CSSProperties;
}

/** The page frame of every pushed page: app bar, body and bottom bar. */
export function WLScaffold({
  appBar,
  bottom,
  children,
  background,
  scroll = true,
  className,
  contentStyle,
}: WLScaffoldProps) {
  return (
    <IonPage className={className}>
      {appBar ? <IonHeader className="ion-no-border">{appBar}</IonHeader> : null}
      <IonContent
        scrollY={scroll}
        style={{ '--background': background ?? 'var(--wl-page-bg)', ...contentStyle } as CSSProperties}
      >
        {children}
      </IonContent>
      {bottom ? <IonFooter className="ion-no-border">{bottom}</IonFooter> : null}
    </IonPage>
  );
}
