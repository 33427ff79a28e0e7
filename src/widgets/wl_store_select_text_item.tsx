import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './wl_text_field.css';

export interface WLStoreSelectTextItemProps {
  onTap?: () => void;
  title: string;
  /** The chosen value; an empty text when nothing is chosen. */
  content?: string;
  /** Shown while nothing is chosen; default "请选择". */
  placeholder?: string;
  /** The value is right-aligned at every use. */
  textAlign?: 'left' | 'right' | 'center';
  /** Marks the row as optional: "(选填)" after the title. */
  isOptional?: boolean;
}

/** A tappable selection row of the registration form: title, the chosen value (or the placeholder), an arrow. */
export function WLStoreSelectTextItem({
  onTap,
  title,
  content = '',
  placeholder = '请选择',
  textAlign = 'right',
  isOptional = false,
}: WLStoreSelectTextItemProps) {
  const empty = content === '';
  return (
    <button type="button" className="wl-select-item" onClick={() => onTap?.()}>
      <span className="wl-select-item__title">
        {title}
        {isOptional ? <span className="wl-select-item__optional">(选填)</span> : null}
      </span>
      <span
        className={`wl-select-item__value${empty ? ' wl-select-item__value--placeholder' : ''}`}
        style={{ textAlign }}
      >
        {empty ? placeholder : content}
      </span>
      <IonIcon className="wl-select-item__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
