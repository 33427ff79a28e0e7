import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { dropKeyboardFocus } from '../mvp/base_page_state';
import { useWLTheme } from '../provider/theme_provider';
import { WLNavigator } from '../util/wl_navigator';
import { WLStatusBarUtils, type WLSystemUiOverlayStyle } from '../util/wl_status_bar_utils';
import { WLThemeUtils } from '../util/wl_theme_utils';
import { WLAssetIcon } from './wl_asset_icon';
import './wl_app_bar.css';

export const kAppBarHeight = 44;

export interface WLAppBarProps {
  title?: string;
  /** Default: textBold15 (its dark twin in the dark theme). */
  titleStyle?: CSSProperties;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  back?: boolean;
  backImg?: string;
  more?: boolean;
  moreImg?: string;
  onMore?: () => void;
  divider?: boolean;
  /** Painted under the content (e.g. the brand gradient). */
  decoration?: CSSProperties;
  /** Status-bar icons; derived from the bar colour when absent. */
  overlayStyle?: WLSystemUiOverlayStyle;
}

/** The page's app bar: 44 high below the status bar, a centred title, back and more buttons, a bottom divider. */
export function WLAppBar({
  title = '',
  titleStyle,
  titleWidget,
  back = true,
  backImg = 'assets/images/ic_back_black.png',
  more = false,
  moreImg = 'assets/images/ic_more_black.png',
  onMore,
  divider = true,
  decoration,
  overlayStyle,
}: WLAppBarProps) {
  const { isDark } = useWLTheme();
  const ref = useRef<HTMLDivElement>(null);
  const barColor = isDark ? WLThemeUtils.getBackgroundColor(true) : '#FFFFFF';
  const statusStyle = overlayStyle ?? WLStatusBarUtils.styleForColor(barColor);
  const iconTint = WLThemeUtils.getIconColor(isDark);

  // The status-bar style follows the page in front: set it now and whenever this page comes back in front.
  useEffect(() => {
    WLStatusBarUtils.apply(statusStyle);
    const page = ref.current?.closest('.ion-page');
    const onEnter = () => WLStatusBarUtils.apply(statusStyle);
    page?.addEventListener('ionViewWillEnter', onEnter);
    return () => page?.removeEventListener('ionViewWillEnter', onEnter);
  }, [statusStyle]);

  const onBack = () => {
    dropKeyboardFocus();
    void WLNavigator.pop();
  };

  return (
    <div ref={ref} className="wl-app-bar" data-testid="wl-app-bar" style={decoration}>
      <div className="wl-app-bar__content">
        <h1 className="wl-app-bar__title" style={titleWidget ? undefined : titleStyle}>
          {titleWidget ?? <span>{title}</span>}
        </h1>
        {back ? (
          <button
            type="button"
            className="wl-app-bar__button wl-app-bar__button--back"
            title="Back"
            aria-label="Back"
            onClick={onBack}
          >
            <WLAssetIcon src={backImg} tint={iconTint} className="wl-app-bar__icon" />
          </button>
        ) : null}
        {more ? (
          <button
            type="button"
            className="wl-app-bar__button wl-app-bar__button--more"
            title="more"
            aria-label="more"
            onClick={() => onMore?.()}
          >
            <WLAssetIcon src={moreImg} tint={iconTint} className="wl-app-bar__icon" />
          </button>
        ) : null}
        {divider ? <div className="wl-app-bar__divider" data-testid="wl-app-bar-divider" /> : null}
      </div>
    </div>
  );
}
