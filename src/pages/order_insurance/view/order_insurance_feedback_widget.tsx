import { useState } from 'react';
import { WLJsonText } from '../others/wl_json_text';
import { WLOrderListItemWrapperLayoutType, WLOrderListItemWrapperWidget } from './order_insurance_item_wrapper_widget';
import './order_insurance_form.css';

export const kFeedbackHint = '例如：已经跟患者沟通，加微信详细沟通，患者现在手里有出院记录、病理报告文件等';

/** One earlier feedback entry. */
export function WLOrderInsuranceFeedbackItemWidget({
  text,
  isEdit,
  onChange,
}: {
  text: string;
  isEdit: boolean;
  onChange?: (text: string) => void;
}) {
  return (
    <input
      className="wl-feedback-item"
      type="text"
      defaultValue={text}
      disabled={!isEdit}
      placeholder={kFeedbackHint}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}

export interface WLOrderInsuranceFeedbackWidgetProps {
  title?: string;
  /** The history as a JSON array of strings. */
  history?: string | null;
  isBottomInput?: boolean;
  isHistoryCanEdit?: boolean;
  onChange?: (text: string) => void;
  onEditChange?: (history: string) => void;
}

/**
 * The feedback editor: the earlier entries, then the new-entry box. It reads the history once; its host starts
 * again (a new load key) when a new history is loaded.
 */
export function WLOrderInsuranceFeedbackWidget({
  title = '*进度反馈：',
  history,
  isBottomInput = false,
  isHistoryCanEdit = false,
  onChange,
  onEditChange,
}: WLOrderInsuranceFeedbackWidgetProps) {
  const [entries, setEntries] = useState(() => WLJsonText.readFeedback(history));
  return (
    <WLOrderListItemWrapperWidget
      title={title}
      layoutType={WLOrderListItemWrapperLayoutType.column}
      child={
        <div className="wl-feedback" data-testid="wl-feedback">
          {entries.map((entry, i) => (
            <WLOrderInsuranceFeedbackItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the history
              key={i}
              text={entry}
              isEdit={isHistoryCanEdit}
              onChange={(text) => {
                const next = entries.map((e, j) => (j === i ? text : e));
                setEntries(next);
                onEditChange?.(JSON.stringify(next));
              }}
            />
          ))}
          {isBottomInput ? (
            <textarea
              className="wl-feedback-new"
              rows={5}
              placeholder={kFeedbackHint}
              onChange={(e) => onChange?.(e.target.value)}
            />
          ) : null}
        </div>
      }
    />
  );
}

/** The editor as a tab body hosts it: no title, every earlier entry editable, the new-entry box below. */
export function WLOrderInsuranceFeedbackInputWidget({
  history,
  onChange,
  onEditChange,
}: Pick<WLOrderInsuranceFeedbackWidgetProps, 'history' | 'onChange' | 'onEditChange'>) {
  return (
    <WLOrderInsuranceFeedbackWidget
      history={history ?? '[]'}
      isBottomInput
      isHistoryCanEdit
      onChange={onChange}
      onEditChange={onEditChange}
    />
  );
}
