/*
 * Drives the text field through a real DOM render and checks both ends of each edit: the text held
 * by the controller and the value the input shows. The two are asserted separately because a
 * rejected character could be kept out of one and still linger in the other. Each test builds its
 * own controller and field through one helper, then enters text, sets it through the controller or
 * unmounts the view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { digitsOnly, WLTextField } from './wl_text_field';
import { WLTextEditingController } from './wl_text_field_controller';

// Unmounts the rendered field after each test; `getByTestId('f')` throws when two elements share
// the id.
afterEach(cleanup);

/**
 * `type` replaces the whole value in one change event rather than adding keystrokes, so callers
 * pass the full text after the edit. `clearButton` is a function because the button comes and
 * goes, so it must be looked up again after each step.
 */
function field(props: { text?: string; maxLength?: number; isShowDelete?: boolean }) {
  const controller = new WLTextEditingController(props.text ?? '');
  const view = render(
    <WLTextField id="f" controller={controller} maxLength={props.maxLength ?? 11} isShowDelete={props.isShowDelete} />,
  );
  const input = screen.getByTestId('f') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  const clearButton = () => screen.queryByRole('button', { name: '清空' });
  return { controller, input, type, clearButton, view };
}

describe('WLTextField input filter', () => {
  // The third row fixes the order of the steps: filtering "1-2-3-4-5" first gives "12345", cut to
  // "1234", while cutting first would leave "1-2-" and then only "12".
  it.each([
    ['letters and a hyphen typed among digits', '1a2-3b', 11, '123'],
    ['a pasted text with spaces and signs', '138 0013-8000x', 11, '13800138000'],
    ['a paste longer than the limit, filtered before it is cut', '1-2-3-4-5', 4, '1234'],
    ['only letters', 'abc', 4, ''],
  ])('%s', (_name, entered, maxLength, expected) => {
    const { input, type, controller } = field({ maxLength });
    type(entered);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
  });

  it('does not accept a fifth digit with maximum length 4', () => {
    const { input, type, controller } = field({ maxLength: 4 });
    type('1234');
    type('12345');
    expect(controller.text).toBe('1234');
    expect(input.value).toBe('1234');
  });

  it('keeps a full field as it is when a digit is typed into its middle, the caret where it was', () => {
    const { input, type, controller } = field({ maxLength: 4 });
    type('1234');
    // The 5 lands after "12", with the caret behind it at 3. Cutting to four digits would give
    // "1253" and lose the 4; the edit is refused instead and the caret returns to 2.
    fireEvent.change(input, { target: { value: '12534', selectionStart: 3, selectionEnd: 3 } });
    expect(controller.text).toBe('1234');
    expect(input.value).toBe('1234');
    expect(input.selectionStart).toBe(2);
  });

  it('cuts a longer paste that replaces a selection of a full field', () => {
    const { input, type, controller } = field({ maxLength: 4 });
    type('1234');
    input.setSelectionRange(0, 4);
    // `fireEvent.change` sends no `beforeinput`, so it is dispatched here while the selection
    // still covers 0 to 4.
    fireEvent(input, new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    type('56789');
    expect(controller.text).toBe('5678');
  });

  it('drops a rejected character from what the input shows', () => {
    const { input, type } = field({ maxLength: 4 });
    type('12');
    type('12x');
    expect(input.value).toBe('12');
  });

  it('digitsOnly keeps the order of the digits', () => {
    expect(digitsOnly('9a8b7', 10)).toBe('987');
  });
});

describe('WLTextField clear button', () => {
  it('never shows for a field that starts empty without the flag', () => {
    const { type, clearButton } = field({ isShowDelete: false });
    expect(clearButton()).toBeNull();
    type('1234');
    expect(clearButton()).toBeNull();
  });

  it('with the flag follows the text and disappears after clearing', () => {
    const { type, clearButton, controller, input } = field({ isShowDelete: true });
    expect(clearButton()).toBeNull();
    type('138');
    const button = clearButton();
    expect(button).not.toBeNull();
    expect(button?.getAttribute('aria-description')).toBe('清空输入框');
    fireEvent.click(button as HTMLElement);
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('with the flag also follows a text set through the controller', () => {
    const { controller, clearButton } = field({ isShowDelete: true });
    // The change comes from outside a DOM event, so `act` flushes the re-render before the query.
    act(() => {
      controller.text = '139';
    });
    expect(clearButton()).not.toBeNull();
  });

  // The starting text "12" decides it, so emptying the field later does not hide the button.
  it('without the flag keeps the decision made at creation', () => {
    const { type, clearButton } = field({ text: '12', isShowDelete: false });
    expect(clearButton()).not.toBeNull();
    type('');
    expect(clearButton()).not.toBeNull();
  });

  // The field disposes even a controller its caller created.
  it('disposes its controller when it is removed', () => {
    const { controller, view } = field({});
    view.unmount();
    expect(controller.disposed).toBe(true);
  });
});
