/*
 * Checks the form widgets through the DOM as a user meets them: the select row, the text row with
 * its length limit, the search bar and the keyboard bar of the scroll view. Text rows are judged
 * by what reaches their controller, the search bar by what its callback receives. The keyboard bar
 * depends on the platform, so those tests set an override before they render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLPlatform } from '../platform/wl_platform';
import { WLScrollView } from './wl_scroll_view';
import { WLSearchBarWidget } from './wl_search_bar_widget';
import { WLStoreSelectTextItem } from './wl_store_select_text_item';
import { WLTextEditingController } from './wl_text_field_controller';
import { WLTextFieldItem } from './wl_text_field_item';

afterEach(cleanup);

// The override outlives a test, so it is taken back here; otherwise a later test would run on the
// platform of an earlier one.
afterEach(() => WLPlatform.setOverride(undefined));

describe('WLStoreSelectTextItem', () => {
  it('shows "请选择" while nothing is chosen and "(选填)" after an optional title', () => {
    render(<WLStoreSelectTextItem title="职称" content="" isOptional />);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('(选填)')).toBeTruthy();
  });

  it('shows the chosen value, no "(选填)" without the flag, and reports taps', () => {
    const onTap = vi.fn();
    render(<WLStoreSelectTextItem title="职称" content="主管护师" onTap={onTap} />);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByText('(选填)')).toBeNull();
    fireEvent.click(screen.getByText('主管护师'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('WLTextFieldItem', () => {
  it('cuts the input to the maximum length and writes it to the controller', () => {
    const controller = new WLTextEditingController();
    render(<WLTextFieldItem controller={controller} title="手机号" keyboardType="phone" maxLength={11} />);
    // 15 characters go in and the first 11 stay.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '138001380001234' } });
    expect(controller.text).toBe('13800138000');
  });

  it('keeps a full row as it is when a character is typed into its middle', () => {
    const controller = new WLTextEditingController('13800138000');
    render(<WLTextFieldItem controller={controller} title="手机号" keyboardType="phone" maxLength={11} />);
    // A "9" typed after "138" makes 12 characters with the caret at 4. Cutting the tail would give
    // "13890013800" and lose the last digit of the number, so the row must refuse the new
    // character instead.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '138900138000', selectionStart: 4 } });
    expect(controller.text).toBe('13800138000');
  });
});

describe('WLSearchBarWidget', () => {
  it('submits "" for an empty field, after the field has lost the focus', () => {
    // Focus is recorded inside the callback, because a check after the submit could not tell
    // whether the blur came before or after it.
    const seen: { text: string; focused: boolean }[] = [];
    render(
      <WLSearchBarWidget
        onSubmitted={(text) => seen.push({ text, focused: document.activeElement?.tagName === 'INPUT' })}
      />,
    );
    const input = screen.getByPlaceholderText('搜索护理站名称');
    input.focus();
    fireEvent.submit(input.closest('form') as HTMLFormElement);
    expect(seen).toEqual([{ text: '', focused: false }]);
  });

  it('submits the entered text', () => {
    const onSubmitted = vi.fn();
    render(<WLSearchBarWidget onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('搜索护理站名称');
    fireEvent.change(input, { target: { value: '仁济' } });
    fireEvent.submit(input.closest('form') as HTMLFormElement);
    expect(onSubmitted).toHaveBeenCalledWith('仁济');
  });
});

describe('WLScrollView keyboard bar', () => {
  function form() {
    render(
      <WLScrollView keyboardConfig={{ nextFocus: true }}>
        <input aria-label="a" />
        <input aria-label="b" />
      </WLScrollView>,
    );
  }

  it('on iOS shows "关闭" while a field has the focus and closes the keyboard with it', () => {
    WLPlatform.setOverride('ios');
    form();
    const a = screen.getByLabelText('a');
    // Focusing makes the bar appear through a state change, so it runs in `act` to have the bar
    // rendered before the click looks for it.
    act(() => a.focus());
    fireEvent.click(screen.getByText('关闭'));
    expect(document.activeElement).not.toBe(a);
    expect(screen.queryByText('关闭')).toBeNull();
  });

  it('on iOS moves to the next field', () => {
    WLPlatform.setOverride('ios');
    form();
    act(() => screen.getByLabelText('a').focus());
    fireEvent.click(screen.getByLabelText('下一项'));
    expect(document.activeElement).toBe(screen.getByLabelText('b'));
  });

  it.each(['android', 'web'] as const)('on %s shows no bar even with a configuration', (platform) => {
    WLPlatform.setOverride(platform);
    form();
    // A field must have the focus here, or the bar would be missing for that reason and the
    // platform would not be tested.
    act(() => screen.getByLabelText('a').focus());
    expect(screen.queryByText('关闭')).toBeNull();
  });
});
