import { WLRecordParseError } from '../Model/json_fields';
import { AppException } from '../service/wl_app_exception';
import { WLClientError } from '../service/wl_http_client';
import { UNREADABLE_REPLY_MESSAGE, WLHttpError, WLTransportErrorType } from '../service/wl_http_error';

/** What a screen with server data shows. */
export enum WLViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

/** The kind of a failure, which picks the placeholder's picture and title. */
export enum WLViewStateErrorType {
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
  unauthorizedError = 'unauthorizedError',
}

/** A failure as the placeholder shows it. */
export class WLViewStateError {
  readonly errorType: WLViewStateErrorType;
  readonly message: string;
  readonly errorMessage: string;

  constructor(errorType: WLViewStateErrorType, opts: { message?: string | null; errorMessage?: string } = {}) {
    this.errorType = errorType;
    this.errorMessage = opts.errorMessage ?? '';
    this.message = opts.message ?? this.errorMessage;
  }

  get isDefaultError(): boolean {
    return this.errorType === WLViewStateErrorType.defaultError;
  }

  get isNetworkTimeOut(): boolean {
    return this.errorType === WLViewStateErrorType.networkTimeOutError;
  }

  get isUnauthorized(): boolean {
    return this.errorType === WLViewStateErrorType.unauthorizedError;
  }

  toString(): string {
    return `ViewStateError{errorType: ${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

/** Anything a provider can bind: listeners are told on every change. */
export interface WLChangeNotifier {
  subscribe(listener: () => void): () => void;
  dispose?(): void;
}

/** The text of a failure: an error's own message, or the value's text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (error === null || error === undefined) return '';
  return String(error);
}

function messageOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message || undefined;
  return undefined;
}

const timeouts = new Set<WLTransportErrorType>([
  WLTransportErrorType.connectTimeout,
  WLTransportErrorType.sendTimeout,
  WLTransportErrorType.receiveTimeout,
]);

/** The network layer could not reach the server at all (no route, refused, reset). */
function isSocketFailure(cause: unknown): boolean {
  if (cause instanceof WLClientError) return cause.code === 'ERR_NETWORK';
  return cause instanceof TypeError && /fetch|network/i.test(cause.message);
}

/** Reduces a failure to the placeholder's kind, message and the failure's own text. */
export function viewStateErrorOf(error: unknown, message?: string): WLViewStateError {
  // A record that fails its parse shows a readable text; the parser's detail stays in errorMessage (the log).
  if (error instanceof WLRecordParseError || error instanceof SyntaxError) {
    return new WLViewStateError(WLViewStateErrorType.defaultError, {
      message: message ?? UNREADABLE_REPLY_MESSAGE,
      errorMessage: failureText(error),
    });
  }
  let errorType = WLViewStateErrorType.defaultError;
  let text = message;
  let subject: unknown = error;
  if (error instanceof WLHttpError && error.type !== undefined) {
    const attached: unknown = error.appException ?? error.message;
    if (timeouts.has(error.type)) {
      errorType = WLViewStateErrorType.networkTimeOutError;
      text = messageOf(attached);
    } else if (error.type === WLTransportErrorType.response || error.type === WLTransportErrorType.cancel) {
      text = messageOf(attached);
    } else {
      subject = error.cause ?? error.appException ?? error;
      if (isSocketFailure(subject)) errorType = WLViewStateErrorType.networkTimeOutError;
      text = error.appException?.message ?? (subject instanceof AppException ? subject.message : messageOf(subject));
    }
  }
  return new WLViewStateError(errorType, { message: text, errorMessage: failureText(subject) });
}

/** Models' creation and disposal are traced on the dev server only: neither a release build nor a test run prints them. */
const kTraceModels = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** The base of every view model: a change notifier with a view state and, in the error state, the failure. */
export class WLViewStateModel implements WLChangeNotifier {
  private _disposed = false;
  private _viewState: WLViewState = WLViewState.idle;
  private _viewStateError: WLViewStateError | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(viewState?: WLViewState) {
    if (viewState) this._viewState = viewState;
    if (kTraceModels) console.log(`ViewStateModel---constructor--->${this.constructor.name}`);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get viewState(): WLViewState {
    return this._viewState;
  }

  set viewState(state: WLViewState) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): WLViewStateError | null {
    return this._viewStateError;
  }

  get isBusy(): boolean {
    return this._viewState === WLViewState.busy;
  }

  get isError(): boolean {
    return this._viewState === WLViewState.error;
  }

  get isEmpty(): boolean {
    return this._viewState === WLViewState.empty;
  }

  get isIdle(): boolean {
    return this._viewState === WLViewState.idle;
  }

  setIdle(): void {
    this.viewState = WLViewState.idle;
  }

  setBusy(): void {
    this.viewState = WLViewState.busy;
  }

  setEmpty(): void {
    this.viewState = WLViewState.empty;
  }

  /** Puts the model in the error state with the failure reduced to kind and message. Never throws. */
  setError(error: unknown, stack?: string, opts: { message?: string } = {}): void {
    let stateError: WLViewStateError;
    try {
      stateError = viewStateErrorOf(error, opts.message);
    } catch {
      stateError = new WLViewStateError(WLViewStateErrorType.defaultError, { errorMessage: '' });
    }
    // The error is in place before anyone is told, so every listener sees it.
    this._viewState = WLViewState.error;
    this._viewStateError = stateError;
    this.notifyListeners();
    this.printErrorStack(error, stack);
  }

  protected printErrorStack(error: unknown, stack?: string): void {
    console.log('<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->');
    console.log(failureText(error));
    console.log('<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->');
    if (stack) {
      console.log('<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->');
      console.log(stack);
      console.log('<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->');
    }
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Tells the listeners, unless the model has been disposed. */
  notifyListeners(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (kTraceModels) console.log(`view_state_model dispose -->${this.constructor.name}`);
    this._listeners.clear();
  }

  toString(): string {
    return `BaseModel{_viewState: ${this._viewState}, _viewStateError: ${this._viewStateError}}`;
  }
}

/** The trace of a failure, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
