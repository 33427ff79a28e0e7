// The text controller and the focus node of the form fields: plain objects a
// page creates once and hands to its fields, so it can read or set the text
// and move the focus from outside the field.

type Listener = () => void;

export class WLTextEditingController {
  private _text: string;
  private listeners = new Set<Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the field that owns the controller calls it when it is removed. */
  dispose(): void {
    this.listeners.clear();
    this._disposed = true;
  }

  get disposed(): boolean {
    return this._disposed;
  }
}

export class WLFocusNode {
  private element: HTMLInputElement | null = null;

  /** Called by the field with its input element. */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus from the field, which closes the soft keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
