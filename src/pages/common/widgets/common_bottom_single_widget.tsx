import { useSafeAreaInset } from '../../../util/wl_size_fit';
import '../../../widgets/wl_button.css';

/** A ground of the button other than the brand gradient. */
export type WLBottomButtonTone = 'success';

export interface WLCommonBottomSingleWidgetProps {
  text: string;
  onPressed?: () => void;
  tone?: WLBottomButtonTone;
}

/** The bottom action bar with one full-width button. */
export function WLCommonBottomSingleWidget({ text, onPressed, tone }: WLCommonBottomSingleWidgetProps) {
  const inset = useSafeAreaInset('bottom');
  return (
    <div className={`wl-bottom-bar${inset > 0 ? ' wl-bottom-bar--inset' : ''}`} data-testid="wl-bottom-single">
      <div className="wl-bottom-bar__box">
        <button
          type="button"
          className="wl-gradient-button wl-bottom-bar__button"
          data-tone={tone}
          onClick={() => onPressed?.()}
        >
          {text}
        </button>
      </div>
    </div>
  );
}
