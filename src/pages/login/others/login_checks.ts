import { isMobileNumber } from '../../common/others/mobile_rule';

/** Length of the SMS code. */
export const kSmsCodeLength = 4;

/** The toast for a mobile text the code request or the login refuses, or null when it may be sent. */
export function mobileInputError(mobile: string): string | null {
  if (mobile === '') return '请输入手机号';
  if (!isMobileNumber(mobile)) return '手机号格式有误';
  return null;
}

/** The first failing check of the login, in order: mobile, then code; null when both may be sent. */
export function loginInputError(mobile: string, code: string): string | null {
  const mobileError = mobileInputError(mobile);
  if (mobileError) return mobileError;
  if (code === '') return '请输入验证码';
  if (code.length < kSmsCodeLength) return '验证码格式有误';
  return null;
}
