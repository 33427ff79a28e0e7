import { IonSpinner } from '@ionic/react';
import { WLGaps } from '../res/wl_gaps';
import './wl_progress_dialog.css';

/** The progress overlay's box: a dark 120×88 card with an activity indicator and the hint. */
export function WLProgressDialog({ hintText = '正在加载...' }: { hintText?: string }) {
  return (
    <div className="wl-progress-dialog" data-testid="wl-progress-dialog" role="progressbar" aria-label={hintText}>
      <IonSpinner name="lines" aria-hidden="true" />
      <WLGaps.vGap8 />
      <span className="wl-progress-dialog__hint">{hintText}</span>
    </div>
  );
}
