import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLNavigator } from '../util/wl_navigator';
import { WLAppBar } from './wl_app_bar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('WLAppBar', () => {
  it('the back button closes the keyboard and leaves the page in one press', () => {
    const pop = vi.spyOn(WLNavigator, 'pop').mockResolvedValue(true);
    render(
      <>
        <WLAppBar title="提现" />
        <input data-testid="field" />
      </>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(document.activeElement).not.toBe(field);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
