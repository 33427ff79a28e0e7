/*
 * Checks how a failure becomes the kind and text a screen shows, and how the models' state,
 * listeners and list follow it. Hand-built errors go through `setError` or `viewStateErrorOf`, and
 * the results are compared with literal texts, so a changed wording in the service layer fails
 * here as well. A small list model with an injected reply drives the load path from `initData`
 * through `refresh` to idle, empty or error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WLRecordParseError } from '../Model/json_fields';
import { AppException } from '../service/wl_app_exception';
import { WLClientError } from '../service/wl_http_client';
import { WLHttpError, WLTransportErrorType } from '../service/wl_http_error';
import { WLViewStateListModel } from './view_state_list_model';
import {
  viewStateErrorOf,
  WLViewState,
  WLViewStateError,
  WLViewStateErrorType,
  WLViewStateModel,
} from './view_state_model';

// `setError` prints the failure and its trace through `console.log`; the stub keeps those prints
// out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The default cause is a plain `Error`, which does not count as a socket failure, so a case about
 * the cause has to pass its own.
 */
function transport(type: WLTransportErrorType, exception: AppException, cause?: unknown) {
  return new WLHttpError(exception.message, { type, appException: exception, cause: cause ?? new Error('client') });
}

describe('setError maps a failure by its kind', () => {
  // The two `other` rows differ by cause: code `ERR_NETWORK` gives the network kind, while "bad
  // header" stays default. The business failure has no `type`, so it skips the transport branch
  // and its text arrives through the `errorMessage` fallback.
  it.each([
    {
      name: 'receive time-out',
      error: transport(WLTransportErrorType.receiveTimeout, AppException.create({ type: 'receiveTimeout' })),
      type: WLViewStateErrorType.networkTimeOutError,
      message: '响应超时',
    },
    {
      name: 'connect time-out',
      error: transport(WLTransportErrorType.connectTimeout, AppException.create({ type: 'connectTimeout' })),
      type: WLViewStateErrorType.networkTimeOutError,
      message: '连接超时',
    },
    {
      name: 'status 500',
      error: transport(WLTransportErrorType.response, AppException.create({ type: 'response', status: 500 })),
      type: WLViewStateErrorType.defaultError,
      message: '服务器内部错误',
    },
    {
      name: 'cancelled',
      error: transport(WLTransportErrorType.cancel, AppException.create({ type: 'cancel' })),
      type: WLViewStateErrorType.defaultError,
      message: '请求取消',
    },
    {
      name: 'no connection (socket failure)',
      error: transport(
        WLTransportErrorType.other,
        AppException.create(new WLClientError('Network Error', 'ERR_NETWORK')),
        new WLClientError('Network Error', 'ERR_NETWORK'),
      ),
      type: WLViewStateErrorType.networkTimeOutError,
      message: '网络连接失败，请检查网络后重试',
    },
    {
      name: 'another client failure',
      error: transport(
        WLTransportErrorType.other,
        AppException.create(new Error('bad header')),
        new Error('bad header'),
      ),
      type: WLViewStateErrorType.defaultError,
      message: '请求失败，请稍后重试',
    },
    {
      name: 'a business failure',
      error: new WLHttpError('订单已被抢', { businessCode: 300 }),
      type: WLViewStateErrorType.defaultError,
      message: '订单已被抢',
    },
    {
      name: 'a plain error',
      error: new Error('解析失败'),
      type: WLViewStateErrorType.defaultError,
      message: '解析失败',
    },
    { name: 'a thrown text', error: 'oops', type: WLViewStateErrorType.defaultError, message: 'oops' },
  ])('$name → $type "$message"', ({ error, type, message }) => {
    const m = new WLViewStateModel();
    const seen: (WLViewStateError | null)[] = [];
    // Records the error as it stands at the moment of the call; if listeners were told before the
    // error was stored, `seen[0]` would be null.
    m.subscribe(() => seen.push(m.viewStateError));
    m.setError(error, 'trace');
    expect(m.viewState).toBe(WLViewState.error);
    expect(m.viewStateError?.errorType).toBe(type);
    expect(m.viewStateError?.message).toBe(message);
    // One notification, because `setError` writes the fields directly; going through the
    // `viewState` setter as well would add a second one.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(m.viewStateError);
  });

  it('never fails on a value without a message', () => {
    const m = new WLViewStateModel();
    // `failureText(undefined)` gives an empty text, and the message falls back to it.
    m.setError(undefined);
    expect(m.viewStateError?.message).toBe('');
    expect(m.viewStateError?.errorType).toBe(WLViewStateErrorType.defaultError);
  });

  it('each state change clears the error', () => {
    const m = new WLViewStateModel();
    m.setError(new Error('x'));
    // The `viewState` setter drops the old error before it notifies.
    m.setBusy();
    expect(m.viewStateError).toBeNull();
    expect(m.isBusy).toBe(true);
  });
});

it('WLViewStateError text form', () => {
  // No `message` is given, so it takes the value of `errorMessage`.
  const e = new WLViewStateError(WLViewStateErrorType.defaultError, { errorMessage: 'boom' });
  expect(e.message).toBe('boom');
  expect(String(e)).toBe('ViewStateError{errorType: defaultError, message: boom, errorMessage: boom}');
});

it('a disposed model tells no listener', () => {
  const m = new WLViewStateModel();
  const l = vi.fn();
  m.subscribe(l);
  // The model is already idle, yet this notifies: the setter does not compare old and new state.
  // It is the single call counted below.
  m.setIdle();
  m.dispose();
  // State still changes after disposal, but `notifyListeners` returns early and the listener set
  // has been emptied.
  m.setBusy();
  m.setError(new Error('late'));
  m.notifyListeners();
  expect(l).toHaveBeenCalledTimes(1);
  expect(m.disposed).toBe(true);
});

describe('a reply that cannot be read', () => {
  it.each([
    ['a record that fails its typed parse', new WLRecordParseError('WLOrderListModel', 'telephone', '整数', 'x')],
    ['a text that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0')],
  ])('%s shows "数据解析失败"; the parser\'s words stay for the log', (_name, error) => {
    // Parse failures are matched before the general path, which would put the parser's own words
    // on the screen.
    const state = viewStateErrorOf(error);
    expect([state.errorType, state.message]).toEqual([WLViewStateErrorType.defaultError, '数据解析失败']);
    expect(state.errorMessage).toBe(error.message);
  });
});

describe('WLViewStateListModel', () => {
  class OnePiece extends WLViewStateListModel<string> {
    /**
     * A function rather than a promise, so a rejection is created inside `refresh`'s `try` and not
     * while the table is built.
     */
    constructor(private readonly reply: () => Promise<string[]>) {
      super();
    }
    loadData() {
      return this.reply();
    }
  }

  it.each([
    { name: 'rows', reply: () => Promise.resolve(['a', 'b']), state: WLViewState.idle, list: ['a', 'b'] },
    { name: 'nothing', reply: () => Promise.resolve([]), state: WLViewState.empty, list: [] },
    { name: 'a failure', reply: () => Promise.reject(new Error('x')), state: WLViewState.error, list: [] },
  ])('$name → $state', async ({ reply, state, list }) => {
    const m = new OnePiece(reply);
    // A leftover row shows that a load replaces the list: appending would give "old", "a", "b",
    // and a failure must empty it too.
    m.list.push('old');
    // Resolves even for the rejected reply, since `refresh` turns the failure into the error
    // state.
    await m.initData();
    expect(m.viewState).toBe(state);
    expect(m.list).toEqual(list);
  });
});

describe('the life of a model', () => {
  it('is not traced outside the dev server: creating and disposing a model writes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Covers both trace points, the constructor's and `dispose`'s; the flag behind them is false
    // when the mode is "test".
    new WLViewStateModel(WLViewState.busy).dispose();
    expect(log).not.toHaveBeenCalled();
  });
});
