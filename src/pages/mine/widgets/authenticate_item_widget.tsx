import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { WLUserAuthenticateModel } from '../model/mine_model';
import '../page/authenticate.css';

/** A certification row: the title on the left, the value right-aligned in grey, a divider below. */
export function WLAuthenticateItemWidget({ model }: { model: WLUserAuthenticateModel }) {
  return (
    <div className="wl-auth-row" data-testid="auth-row">
      <span className="wl-auth-row__title">{model.title ?? ''}</span>
      <span className="wl-auth-row__value">{model.subTitle ?? ''}</span>
    </div>
  );
}

/** The row that opens the certificates: its text, a forward arrow, a divider below. */
export function WLAuthenticateItemTwoWidget({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <button type="button" className="wl-auth-row wl-auth-row--link" onClick={() => onTap?.()}>
      <span className="wl-auth-row__title">{title}</span>
      <IonIcon className="wl-auth-row__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
