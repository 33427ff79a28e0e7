import { useWLOverlayClose } from './wl_overlay_host';

export interface ShowSheetDialogProps {
  /** Row texts, top to bottom. */
  items: string[];
  /** Receives the index of the tapped row, after the sheet has closed. */
  onTap?: (index: number) => void;
}

/** The bottom sheet of rows with a separate "取消" row. Shown with FunctionUtil.bottomSheetDialog. */
export function ShowSheetDialog({ items, onTap }: ShowSheetDialogProps) {
  const closeThen = useWLOverlayClose();
  return (
    <div className="wl-sheet">
      {items.map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat; their order is fixed
          key={i}
          type="button"
          className="wl-sheet__row"
          onClick={() => closeThen(() => onTap?.(items.indexOf(text)))}
        >
          {text}
        </button>
      ))}
      <div style={{ height: 10 }} />
      <button type="button" className="wl-sheet__row wl-sheet__row--cancel" onClick={() => closeThen()}>
        取消
      </button>
    </div>
  );
}
