/** Takes the keyboard focus away from the focused field, so the soft keyboard closes. */
export function dropKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
