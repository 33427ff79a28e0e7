import { IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ImageHelper } from '../config/resource_mananger';
import { type WLViewStateError, WLViewStateErrorType } from './view_state_model';
import './view_state_widget.css';

const kGrey = '#9E9E9E';

/** The app's "load failed" icon. */
export function WLLoadFailedIcon({ size = 100 }: { size?: number }) {
  return (
    <IonIcon
      icon={alertCircleOutline}
      aria-hidden="true"
      data-icon="load-failed"
      style={{ fontSize: size, color: kGrey }}
    />
  );
}

/**
 * The app's "no network" icon. Our drawing is centred in its box, so it
 * stands centred as it is, without a sideways shift to make up for a glyph
 * drawn off-centre.
 */
export function WLNetworkErrorIcon({ size = 100 }: { size?: number }) {
  return (
    <IonIcon
      icon={cloudOfflineOutline}
      aria-hidden="true"
      data-icon="network-error"
      style={{ fontSize: size, color: kGrey }}
    />
  );
}

/** An outlined button with a grey text. */
export function WLViewStateButton({ text, onPressed }: { text?: string; onPressed?: () => void }) {
  return (
    <button type="button" className="wl-view-state__button" onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}

export interface WLViewStateWidgetProps {
  image?: ReactNode;
  title?: string;
  message?: string;
  buttonText?: string;
  onPressed?: () => void;
}

/** A centred picture, title, scrollable message and button. */
export function WLViewStateWidget({
  image,
  title = '加载失败',
  message,
  buttonText,
  onPressed,
}: WLViewStateWidgetProps) {
  return (
    <div className="wl-view-state" data-testid="wl-view-state">
      {image ?? <WLLoadFailedIcon size={80} />}
      <div className="wl-view-state__body">
        <span className="wl-view-state__title">{title}</span>
        <div style={{ height: 20 }} />
        <div className="wl-view-state__message" data-testid="wl-view-state-message">
          {message ?? ''}
        </div>
      </div>
      <WLViewStateButton text={buttonText} onPressed={onPressed} />
    </div>
  );
}

/** The not-logged-in picture, in the theme's accent colour. */
export function WLViewStateUnAuthImage() {
  const mask = `url("${ImageHelper.assetUrl(ImageHelper.wrapAssets('login_logo.png'))}") center / contain no-repeat`;
  return (
    <span
      className="wl-view-state__unauth-image"
      data-hero="loginLogo"
      aria-hidden="true"
      style={{ mask, WebkitMask: mask, display: 'block' }}
    />
  );
}

export function WLViewStateUnAuthWidget({ onPressed }: { onPressed?: () => void }) {
  return (
    <WLViewStateWidget image={<WLViewStateUnAuthImage />} title="未登录" buttonText="登录" onPressed={onPressed} />
  );
}

/** The placeholder of a view model's error state; its button reloads. */
export function WLViewStateErrorWidget({ error, onPressed }: { error: WLViewStateError; onPressed?: () => void }) {
  if (error.errorType === WLViewStateErrorType.unauthorizedError) {
    return <WLViewStateUnAuthWidget onPressed={onPressed} />;
  }
  const network = error.errorType === WLViewStateErrorType.networkTimeOutError;
  return (
    <WLViewStateWidget
      image={network ? <WLNetworkErrorIcon /> : <WLLoadFailedIcon />}
      title={network ? '网络连接异常,请检查网络或稍后重试' : '加载失败'}
      message={error.message}
      buttonText="重试"
      onPressed={onPressed}
    />
  );
}
