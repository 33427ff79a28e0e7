/*
 * Renders the error placeholder once for each kind of failure and checks its title, message,
 * picture and button, then clicks the button to see that the callback gets through. The picture is
 * recognised by its data attribute, since it carries no text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLViewStateError, WLViewStateErrorType } from './view_state_model';
import { WLViewStateErrorWidget } from './view_state_widget';

// Unmounts the last case's tree, so that the single-match queries don't find its title or button
// as well.
afterEach(cleanup);

describe('WLViewStateErrorWidget', () => {
  it.each([
    {
      type: WLViewStateErrorType.networkTimeOutError,
      message: '响应超时',
      title: '网络连接异常,请检查网络或稍后重试',
      shown: '响应超时',
      button: '重试',
      picture: '[data-icon="network-error"]',
    },
    {
      type: WLViewStateErrorType.defaultError,
      message: '服务器内部错误',
      title: '加载失败',
      shown: '服务器内部错误',
      button: '重试',
      picture: '[data-icon="load-failed"]',
    },
    {
      type: WLViewStateErrorType.defaultError,
      message: undefined,
      title: '加载失败',
      shown: '',
      button: '重试',
      picture: '[data-icon="load-failed"]',
    },
    {
      type: WLViewStateErrorType.unauthorizedError,
      message: '会被忽略',
      title: '未登录',
      shown: '',
      button: '登录',
      picture: '[data-hero="loginLogo"]',
    },
  ])(
    '$type with message "$message": "$title", button "$button"',
    ({ type, message, title, shown, button, picture }) => {
      const onPressed = vi.fn();
      const { container } = render(
        <WLViewStateErrorWidget error={new WLViewStateError(type, { message })} onPressed={onPressed} />,
      );
      expect(screen.getByText(title)).toBeTruthy();
      // The unauthorized placeholder passes no message on, so its text stays empty even though the
      // error has one; a missing message also ends up as an empty string.
      expect(screen.getByTestId('wl-view-state-message').textContent).toBe(shown);
      expect(container.querySelector(picture)).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});
