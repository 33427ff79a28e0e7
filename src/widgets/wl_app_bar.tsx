import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { dropKeyboardFocus } from '../util/wl_keyboard';
import { WLNavigator, type WLWillPop } from '../util/wl_navigator';
import { WLStatusBarUtils, type WLSystemUiOverlayStyle } from '../util/wl_status_bar_utils';
import { useWLTheme, WLThemeUtils } from '../util/wl_theme_utils';
import { WLAssetIcon } from './wl_asset_icon';
import './wl_app_bar.css';

export const kAppBarHeight = 44;

export interface WLAppBarProps {
  title?: string;
  /** Default: 15 bold in the theme's text colour. */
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
  /** Asked before the back button leaves the page; false keeps it. */
  onWillPop?: WLWillPop;
}

/** Whether the element is laid out: no hidden tab pane or page around it. */
function isShown(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.hidden || node.classList.contains('ion-page-hidden') || getComputedStyle(node).display === 'none') {
      return false;
    }
  }
  return true;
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
  onWillPop,
}: WLAppBarProps) {
  const { isDark, theme } = useWLTheme();
  const ref = useRef<HTMLDivElement>(null);
  const barColor = theme.appBar;
  const statusStyle = overlayStyle ?? WLStatusBarUtils.styleForColor(barColor);
  const iconTint = WLThemeUtils.getIconColor(isDark);

  // The status-bar style follows the page shown: this bar sets it when it appears (a push, a tab switch,
  // the page above popped) and whenever its page comes back in front, never from a hidden tab or page.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const applyIfShown = () => {
      if (isShown(el)) WLStatusBarUtils.apply(statusStyle);
    };
    applyIfShown();
    const page = el.closest('.ion-page');
    page?.addEventListener('ionViewWillEnter', applyIfShown);
    let wasShown = isShown(el);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const shown = isShown(el);
            if (shown && !wasShown) WLStatusBarUtils.apply(statusStyle);
            wasShown = shown;
          });
    observer?.observe(el);
    return () => {
      page?.removeEventListener('ionViewWillEnter', applyIfShown);
      observer?.disconnect();
    };
  }, [statusStyle]);

  const willPop = useRef(onWillPop);
  willPop.current = onWillPop;
  const guarded = onWillPop !== undefined;
  useEffect(() => {
    const el = ref.current;
    if (!guarded || !el) return;
    return WLNavigator.setPopGuard(el, () => willPop.current?.() ?? true);
  }, [guarded]);

  // Pops this bar's own page, and only while it is on top: a tap during a push must not pop the arriving page.
  const onBack = () => {
    dropKeyboardFocus();
    void WLNavigator.maybePop(ref.current);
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
            aria-label="返回"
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
            aria-label="更多"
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
