/*
 * Pins how a failed call turns into the code and text a nurse sees, and what the error hook leaves
 * on the failure. `AppException.create` is fed both already classified failures, which go straight
 * to its switch, and raw errors, which `transportFailureOf` sorts first. The hook cases then
 * follow one error object through `onError`: it is classified, its body is searched for a title,
 * and the same object is rejected with the results attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { WLToast } from '../util/wl_toast';
import {
  AppException,
  BadRequestException,
  ErrorInterceptor,
  errorPageTitleOf,
  UnauthorisedException,
  type WLInterceptedError,
} from './wl_app_exception';
import { WLClientError } from './wl_http_client';
import { WLTransportErrorType as T } from './wl_http_error';

/**
 * Picks the code as `postForm` does: 404 gives ERR_BAD_REQUEST, 500 and above ERR_BAD_RESPONSE.
 * Classification goes by the attached reply, not by these two codes.
 */
function replyError(status: number, statusText = '', data = '') {
  return new WLClientError('failed', status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', {
    status,
    statusText,
    data,
  });
}

describe('AppException.create', () => {
  // Statuses without a row in the status table (418, 429, 504) keep their code but get the general
  // text with the number in it; a missing or non-integer status falls back to -1.
  it.each([
    [{ type: T.cancel }, BadRequestException, -1, '请求取消'],
    [{ type: T.connectTimeout }, BadRequestException, -1, '连接超时'],
    [{ type: T.sendTimeout }, BadRequestException, -1, '请求超时'],
    [{ type: T.receiveTimeout }, BadRequestException, -1, '响应超时'],
    [{ type: T.response, status: 400 }, BadRequestException, 400, '请求语法错误'],
    [{ type: T.response, status: 401 }, UnauthorisedException, 401, '没有权限'],
    [{ type: T.response, status: 403 }, UnauthorisedException, 403, '服务器拒绝执行'],
    [{ type: T.response, status: 404 }, UnauthorisedException, 404, '无法连接服务器'],
    [{ type: T.response, status: 405 }, UnauthorisedException, 405, '请求方法被禁止'],
    [{ type: T.response, status: 500 }, UnauthorisedException, 500, '服务器内部错误'],
    [{ type: T.response, status: 502 }, UnauthorisedException, 502, '无效的请求'],
    [{ type: T.response, status: 503 }, UnauthorisedException, 503, '服务器挂了'],
    [{ type: T.response, status: 505 }, UnauthorisedException, 505, '不支持HTTP协议请求'],
    [{ type: T.response, status: 418, statusText: "I'm a teapot" }, AppException, 418, '请求失败（状态码 418）'],
    // HTTP/2 has no reason phrase
    [{ type: T.response, status: 504 }, AppException, 504, '请求失败（状态码 504）'],
    [{ type: T.response, status: 429, statusText: '' }, AppException, 429, '请求失败（状态码 429）'],
    [{ type: T.response }, AppException, -1, '未知错误'],
    [{ type: T.response, status: 'x' }, AppException, -1, '未知错误'],
    [{ type: T.other, message: 'Network Error', network: true }, AppException, -1, '网络连接失败，请检查网络后重试'],
    [{ type: T.other, message: 'bad option' }, AppException, -1, '请求失败，请稍后重试'],
    [{ type: T.other }, AppException, -1, '请求失败，请稍后重试'],
  ])('%o gives %o %i %s', (failure, kind, code, message) => {
    const e = AppException.create(failure);
    // Compares the exact class, because `toBeInstanceOf(AppException)` would also accept both
    // subclasses.
    expect(e.constructor).toBe(kind);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  // Only a `WLClientError` with ERR_NETWORK counts as a connection failure. The `TypeError` and
  // the bare string end as `other` without the network flag, hence the "try again later" text.
  it.each([
    ['the call timer running out', new WLClientError('timeout', 'ETIMEDOUT'), -1, '响应超时'],
    [
      'a lost or cut connection',
      new WLClientError('Network Error', 'ERR_NETWORK'),
      -1,
      '网络连接失败，请检查网络后重试',
    ],
    ['a 404 reply', replyError(404, 'Not Found'), 404, '无法连接服务器'],
    ['a 429 reply', replyError(429, 'Too Many Requests'), 429, '请求失败（状态码 429）'],
    ['a failure inside the client', new TypeError('boom'), -1, '请求失败，请稍后重试'],
    ['a thrown non-error', 'x', -1, '请求失败，请稍后重试'],
  ])('classifies %s', (_name, error, code, message) => {
    const e = AppException.create(error);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('writes the code and the message without a separator', () => {
    expect(String(new BadRequestException('连接超时', -1))).toBe('-1连接超时');
    expect(new UnauthorisedException('没有权限', 401)).toBeInstanceOf(AppException);
  });
});

describe('ErrorInterceptor', () => {
  // The tags must touch and the title must sit on one line, since `.` does not match a newline. An
  // empty heading gives '', not null, and `onError` treats only null as no title.
  it.each([
    ['<html><div><h1>页面不存在</h1></div></html>', '页面不存在'],
    ['<div><h1>a</h1></div><div><h1>b</h1></div>', 'a'],
    ['<div><h1></h1></div>', ''],
    ['<div><h1>two\nlines</h1></div>', null],
    ['<div> <h1>spaced</h1></div>', null],
    ['plain text', null],
    [undefined, null],
  ])('error-page title of %j is %j', (body, title) => {
    expect(errorPageTitleOf(body)).toBe(title);
  });

  it('shows the title, attaches the exception and passes the failure on', async () => {
    const show = vi.spyOn(WLToast, 'show');
    const error = replyError(404, 'Not Found', '<div><h1>页面不存在</h1></div>');
    // Identity matters: the exception and the toast flag are written onto the caught object
    // itself, so whoever catches the rejection can read them there.
    await expect(new ErrorInterceptor().onError(error)).rejects.toBe(error);
    const attached = (error as WLInterceptedError).appException;
    expect([attached?.code, attached?.message]).toEqual([404, '无法连接服务器']);
    // The toast carries the page's own title, while the attached exception keeps the table's text
    // for 404.
    expect(show.mock.calls).toEqual([['页面不存在']]);
    expect((error as WLInterceptedError).toastShown).toBe(true);
  });

  // Two ways to have no title: a body that does not match, and a time-out, which has no reply at
  // all. The exception is attached in both, and the flag stays unset.
  it.each([
    ['a 404 without a title', replyError(404, 'Not Found', 'nothing here')],
    ['a time-out', new WLClientError('timeout', 'ETIMEDOUT')],
  ])('shows nothing for %s', async (_name, error) => {
    const show = vi.spyOn(WLToast, 'show');
    await expect(new ErrorInterceptor().onError(error)).rejects.toBe(error);
    expect(show).not.toHaveBeenCalled();
    expect((error as WLInterceptedError).toastShown).toBeUndefined();
    expect((error as WLInterceptedError).appException).toBeInstanceOf(AppException);
  });
});
