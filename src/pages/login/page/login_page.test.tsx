/*
 * Drives the login page through its buttons, with the service calls replaced by promises the tests
 * control. Deferred promises hold a request open, so a second tap or the closing of the page can
 * fall in the middle of it. The clock is fake as well, which lets the countdown be stepped second
 * by second without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../../test/pending';
import { WLToast } from '../../../util/wl_toast';
import { WLComCheckModel } from '../model/regist_model';
import * as route from '../others/login_route';
import { WLLoginService } from '../service/login_service';
import { WLLoginPage } from './login_page';

beforeEach(() => vi.useFakeTimers());
// The page is unmounted before the real clock returns, so timers it started are cleared on the
// same fake clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  WLToast.cancelToast();
});

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * The pill's label changes between "获取验证码" and texts such as "59 s"; the pattern finds it in both
 * states.
 */
const pill = () => screen.getByRole('button', { name: /获取验证码| s$/ });

describe('the login page', () => {
  it('sends one login for two quick taps, and one code request for two quick taps on the pill', async () => {
    const login = deferred<null>();
    const loginMobile = vi.spyOn(WLLoginService, 'loginMobile').mockReturnValue(login.promise);
    vi.spyOn(WLLoginService, 'checkUserState').mockResolvedValue(new WLComCheckModel());
    const code = deferred<void>();
    const getVerifyCode = vi.spyOn(WLLoginService, 'getVerifyCode').mockReturnValue(code.promise);
    render(<WLLoginPage />);
    type('mobile', '13800138000');
    type('code', '2580');

    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The first login is still pending here, so this tap must be dropped and not queued.
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(pill());
    fireEvent.click(pill());
    await settle();
    expect(loginMobile.mock.calls).toEqual([['13800138000', '2580']]);
    expect(getVerifyCode).toHaveBeenCalledTimes(1);

    login.resolve(null);
    code.resolve();
    await settle();
    // With the first login settled the button must work again, hence a second call in total.
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await settle();
    expect(loginMobile).toHaveBeenCalledTimes(2);
  });

  it('counts 60 s, 59 s … 1 s, then offers the code again; taps while counting ask nothing', async () => {
    const getVerifyCode = vi.spyOn(WLLoginService, 'getVerifyCode').mockResolvedValue();
    render(<WLLoginPage />);
    type('mobile', '13800138000');
    fireEvent.click(pill());
    await settle();
    expect(pill().textContent).toBe('60 s');
    expect(WLToast.current).toBe('短信发送成功');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pill().textContent).toBe('59 s');
    fireEvent.click(pill());
    // 59 s less 58 ticks leaves 1 s; the tap just before must neither restart the count nor ask
    // for a code.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(pill().textContent).toBe('1 s');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pill().textContent).toBe('获取验证码');
    expect(getVerifyCode).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('a failed code request shows "短信发送失败" and starts no countdown', async () => {
    vi.spyOn(WLLoginService, 'getVerifyCode').mockRejectedValue(new Error('x'));
    render(<WLLoginPage />);
    type('mobile', '13800138000');
    fireEvent.click(pill());
    await settle();
    expect(WLToast.current).toBe('短信发送失败');
    expect(pill().textContent).toBe('获取验证码');
  });

  it('stops the ticks when the page closes, and a login answered after it closed opens nothing', async () => {
    vi.spyOn(WLLoginService, 'getVerifyCode').mockResolvedValue();
    const login = deferred<null>();
    vi.spyOn(WLLoginService, 'loginMobile').mockReturnValue(login.promise);
    // The state answer is ready at once, so only the page's own closed check can keep `gotoPage`
    // from being called.
    vi.spyOn(WLLoginService, 'checkUserState').mockResolvedValue(WLComCheckModel.fromJson({ review: 4 }));
    const gotoPage = vi.spyOn(route, 'gotoPage').mockResolvedValue();
    const { unmount } = render(<WLLoginPage />);
    type('mobile', '13800138000');
    type('code', '2580');
    fireEvent.click(pill());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    unmount();
    WLToast.cancelToast();
    // With the toast cancelled first, a count of zero shows that the running countdown left no
    // tick behind after the unmount.
    expect(vi.getTimerCount()).toBe(0);
    login.resolve(null);
    await settle();
    expect(gotoPage).not.toHaveBeenCalled();
  });
});
