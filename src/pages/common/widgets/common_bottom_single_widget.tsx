/*
 * Draws a one-button footer that passes taps to an optional callback, with the bottom inset
 * deciding only whether the inset class is added.
 */
import { useSafeAreaInset } from '../../../util/wl_size_fit';
import '../../../widgets/wl_button.css';
import '../../../widgets/wl_state_layout.css';

export interface WLCommonBottomSingleWidgetProps {
  text: string;
  onPressed?: () => void;
  /** Fills the button instead of the brand gradient. */
  color?: string;
}

/** The bottom action bar with one full-width button. */
export function WLCommonBottomSingleWidget({ text, onPressed, color }: WLCommonBottomSingleWidgetProps) {
  const inset = useSafeAreaInset('bottom');
  // An empty color counts as none and keeps the gradient, since the inline background is set only
  // for a non-empty text.
  return (
    <div className={`wl-bottom-bar${inset > 0 ? ' wl-bottom-bar--inset' : ''}`} data-testid="wl-bottom-single">
      <div className="wl-bottom-bar__box">
        <button
          type="button"
          className="wl-gradient-button wl-bottom-bar__button"
          style={color ? { background: color } : undefined}
          onClick={() => onPressed?.()}
        >
          {text}
        </button>
      </div>
    </div>
  );
}
