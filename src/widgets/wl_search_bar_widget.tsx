import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import './wl_text_field.css';

export interface WLSearchBarWidgetProps {
  /** Height of the bar in design units. */
  height?: number;
  /** Default "搜索护理站名称". */
  hintText?: string;
  /** Receives the entered text ("" for an empty field). */
  onSubmitted?: (text: string) => void;
}

/** The search bar of the organisation search: submitting closes the keyboard, then reports the text. */
export function WLSearchBarWidget({ height = 50, hintText = '搜索护理站名称', onSubmitted }: WLSearchBarWidgetProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div className="wl-search-bar" style={{ height: `calc(${height} * var(--wl-pt))` }}>
      <form
        className="wl-search-bar__form"
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          const input = inputRef.current;
          input?.blur();
          onSubmitted?.(input?.value ?? '');
        }}
      >
        <IonIcon className="wl-search-bar__icon" icon={searchOutline} aria-hidden="true" />
        <input
          ref={inputRef}
          className="wl-search-bar__input"
          type="search"
          inputMode="search"
          enterKeyHint="search"
          aria-label={hintText}
          placeholder={hintText}
        />
      </form>
    </div>
  );
}
