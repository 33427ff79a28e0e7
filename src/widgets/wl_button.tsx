import './wl_button.css';

/** The full-width gradient button of the withdrawal page. */
export function WLSubmitbutton({ text = '提现', onPressed }: { text?: string; onPressed?: () => void }) {
  return (
    <button type="button" className="wl-gradient-button wl-submit-button" onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}
