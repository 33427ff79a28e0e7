/*
 * Checks the mobile rule on its own, then the toasts that the login and the code request build on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from '../../common/others/mobile_rule';
import { loginInputError, mobileInputError } from './login_checks';

describe('the mobile rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });
});

describe('the login checks, first failure wins', () => {
  // The second row breaks both rules, with a ten-digit mobile and an empty code, and must report
  // the mobile. A code is text, so "0123" keeps its leading zero and has the four characters
  // needed.
  it.each([
    ['', '1234', '请输入手机号'],
    ['1380013800', '', '手机号格式有误'],
    ['23800138000', '1234', '手机号格式有误'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '123', '验证码格式有误'],
    ['13800138000', '0123', null],
  ])('mobile %j and code %j give %j', (mobile, code, toast) => {
    expect(loginInputError(mobile, code)).toBe(toast);
  });

  it('the code request checks the mobile alone', () => {
    expect([mobileInputError(''), mobileInputError('2'), mobileInputError('13800138000')]).toEqual([
      '请输入手机号',
      '手机号格式有误',
      null,
    ]);
  });
});
