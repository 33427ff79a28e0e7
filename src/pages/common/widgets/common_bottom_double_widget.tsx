import { useSafeAreaInset } from '../../../util/wl_size_fit';
import '../../../widgets/wl_button.css';

export interface WLCommonBottomDoubleWidgetProps {
  leftText: string;
  rightText: string;
  /**
   * Both callbacks are optional: without one the button still shows and stays enabled, but a tap
   * does nothing.
   */
  onLeft?: () => void;
  onRight?: () => void;
}

/** The bottom action bar with two buttons: outlined on the left, the brand gradient on the right. */
export function WLCommonBottomDoubleWidget({ leftText, rightText, onLeft, onRight }: WLCommonBottomDoubleWidgetProps) {
  // Only whether it is above 0 counts: 34 adds the inset class, 0 leaves it off.
  const inset = useSafeAreaInset('bottom');
  return (
    <div className={`wl-bottom-bar${inset > 0 ? ' wl-bottom-bar--inset' : ''}`} data-testid="wl-bottom-double">
      <div className="wl-bottom-bar__box">
        <button
          type="button"
          className="wl-bottom-bar__button wl-bottom-bar__button--outlined"
          onClick={() => onLeft?.()}
        >
          {leftText}
        </button>
        <button
          type="button"
          className="wl-gradient-button wl-bottom-bar__button wl-bottom-bar__button--gradient4"
          onClick={() => onRight?.()}
        >
          {rightText}
        </button>
      </div>
    </div>
  );
}
