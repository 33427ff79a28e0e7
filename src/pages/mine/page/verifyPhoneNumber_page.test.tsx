/*
 * Checks how the SMS check page and the withdrawal page behave around a slow, failed or late
 * back-end reply. Service calls and navigation are replaced by spies, and a deferred reply keeps a
 * request open so that a second tap or an unmount can happen while it is pending. Results are read
 * from the recorded calls and from WLToast.current, which is shared by all tests and therefore
 * cleared after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../../test/pending';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import { WLMineService } from '../service/mine_service';
import { WLVerifyPhoneNumPage } from './verifyPhoneNumber_page';
import { WLWithdrawDetailPage } from './withdrawDetail_page';

const user = WLUserInfoModel.fromJson({ token: 't-1', mobile: 13800138000 });
/**
 * The card number has 19 digits, more than a JavaScript number holds exactly, so the expected call
 * below compares it as text.
 */
const card = {
  cardName: '李静',
  idCardNumber: '31010119900101123X',
  cardType: '招商银行',
  cardNumber: '6222021234567890123',
};

beforeEach(() => {
  // userInfo is a getter that yields a promise, hence the 'get' spy with a resolved value.
  vi.spyOn(WLUserService, 'userInfo', 'get').mockResolvedValue(user);
});
// Unmounting comes first, so the spies are still in place while a page is torn down.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  WLToast.cancelToast();
});

describe('the SMS check page', () => {
  it('sends one bind for two taps, the card number as its digits, then reopens the tabs', async () => {
    const reply = deferred<WLUserInfoModel | null>();
    const submit = vi.spyOn(WLMineService, 'submitBankInfo').mockReturnValue(reply.promise);
    const reopen = vi.spyOn(WLNavigator, 'openAsRoot').mockResolvedValue();
    render(<WLVerifyPhoneNumPage isBind card={card} />);
    // Lets the mocked user arrive before the tap; the expected call needs its token and mobile
    // number.
    await settle();
    // The leading zero matters: the call is expected to carry '258' for a typed '0258'.
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '0258' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Tapped again with no wait, while the first request is still unanswered.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // Comparing the full list of calls catches a second request as well as a wrong order of
    // arguments.
    expect(submit.mock.calls).toEqual([
      ['t-1', '258', 13800138000, 1, '6222021234567890123', '李静', '招商银行', '31010119900101123X'],
    ]);
    reply.resolve(null);
    await settle();
    expect(WLToast.current).toBe('绑定银行卡成功');
    expect(reopen.mock.calls).toEqual([['/WLTabs', { index: 1 }]]);
  });

  it('a reply that lands after the page has closed shows and opens nothing', async () => {
    const reply = deferred<WLUserInfoModel | null>();
    vi.spyOn(WLMineService, 'submitBankInfo').mockReturnValue(reply.promise);
    const reopen = vi.spyOn(WLNavigator, 'openAsRoot').mockResolvedValue();
    const view = render(<WLVerifyPhoneNumPage isBind={false} />);
    await settle();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '2580' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The page must go before the reply resolves, otherwise the success path would run as usual.
    view.unmount();
    reply.resolve(null);
    await settle();
    expect(WLToast.current).toBeNull();
    expect(reopen).not.toHaveBeenCalled();
  });

  it('a failed unbind says "未知错误，请稍后重试" and stays', async () => {
    // The toast expected below is the page's general text, not the error's own message 'x'.
    vi.spyOn(WLMineService, 'submitBankInfo').mockRejectedValue(new Error('x'));
    const reopen = vi.spyOn(WLNavigator, 'openAsRoot').mockResolvedValue();
    render(<WLVerifyPhoneNumPage isBind={false} />);
    await settle();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '2580' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(WLToast.current).toBe('未知错误，请稍后重试');
    expect(reopen).not.toHaveBeenCalled();
  });

  it('a stored user without a mobile number asks for no code', async () => {
    // Replaces the user from beforeEach, and does so before rendering so that the page cannot read
    // the earlier one.
    vi.spyOn(WLUserService, 'userInfo', 'get').mockResolvedValue(WLUserInfoModel.fromJson({ token: 't-1' }));
    const getVerifyCode = vi.spyOn(WLMineService, 'getVerifyCode').mockResolvedValue([]);
    render(<WLVerifyPhoneNumPage isBind={false} />);
    await settle();
    // A missing mobile number is displayed as 0.
    expect(screen.getByTestId('verify-mobile').textContent).toBe('接收验证码：0');
    fireEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    await settle();
    expect(getVerifyCode).not.toHaveBeenCalled();
    expect(WLToast.current).toBe('无手机号');
  });
});

describe('the withdrawal page', () => {
  it('sends one withdrawal for two taps, with the amount as typed', async () => {
    const reply = deferred<WLUserInfoModel | null>();
    const getMoeny = vi.spyOn(WLMineService, 'getMoeny').mockReturnValue(reply.promise);
    render(<WLWithdrawDetailPage bankName="招商银行" tail="0123" balance="12.00" idBank={7} />);
    // The amount must reach the service as the string '0'; toEqual would reject the number 0. The
    // 7 beside it is the idBank prop.
    fireEvent.change(screen.getByTestId('withdraw-amount'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(getMoeny.mock.calls).toEqual([['0', 7]]);
    // Resolved only after the call count is checked, so both taps fell within one pending request.
    reply.resolve(null);
    await settle();
    expect(WLToast.current).toBe('提现成功');
  });
});
