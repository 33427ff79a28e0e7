// The push service behind a small layer of ours. On the phone a native push
// plugin would feed this layer; in the browser nothing arrives by itself, and
// the test seam "push" delivers notifications and the registration id.

/** A push message as the push service hands it over (iOS and Android shapes differ, see `notificationExtras`). */
export type WLPushMessage = Record<string, unknown>;

export interface WLPushHandlers {
  onReceiveNotification?: (message: WLPushMessage) => void;
  onOpenNotification?: (message: WLPushMessage) => void;
  onReceiveMessage?: (message: WLPushMessage) => void;
  onReceiveNotificationAuthorization?: (message: WLPushMessage) => void;
}

export interface WLPushSetup {
  appKey: string;
  /** "Android" or "iOS". */
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The Android push service puts the extras, as JSON text, under this key. */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

let handlers: WLPushHandlers = {};
let setupDone: { channel: string; production: boolean; debug: boolean } | null = null;
let authorisation: { sound: boolean; alert: boolean; badge: boolean } | null = null;
let badge = 0;
let registrationID: string | undefined;
/** An id the test build reports as soon as the app sets push up. */
let presetRegistrationID: string | undefined;
const registrationWaiters: ((id: string) => void)[] = [];

function deliverRegistrationID(id: string) {
  registrationID = id;
  for (const w of registrationWaiters.splice(0)) w(id);
}

/** One push-service client. */
export class WLPushClient {
  addEventHandler(h: WLPushHandlers): void {
    handlers = { ...h };
  }

  setup(options: WLPushSetup): void {
    // The application key goes to the native service only; it is kept nowhere here.
    setupDone = { channel: options.channel, production: options.production, debug: options.debug };
    if (presetRegistrationID && registrationID === undefined) deliverRegistrationID(presetRegistrationID);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    authorisation = { ...options };
  }

  /** Resolves when the push service reports this device's registration id. */
  getRegistrationID(): Promise<string> {
    if (registrationID !== undefined) return Promise.resolve(registrationID);
    return new Promise((resolve) => registrationWaiters.push(resolve));
  }

  setBadge(n: number): void {
    badge = n;
  }
}

/**
 * The extras of an opened notification, or null when there are none to read.
 * iOS: the message's "extras" map (empty when absent). Android: the JSON text
 * under "cn.jpush.android.EXTRA" inside "extras" (null when absent or empty).
 * Throws when that text is not JSON or not an object.
 */
export function notificationExtras(message: WLPushMessage, isIOS: boolean): Record<string, unknown> | null {
  const extras = message.extras;
  if (isIOS) {
    if (extras === undefined || extras === null || extras === '') return {};
    if (typeof extras !== 'object' || Array.isArray(extras)) throw new TypeError('extras is not a map');
    return extras as Record<string, unknown>;
  }
  const text =
    typeof extras === 'object' && extras !== null ? (extras as Record<string, unknown>)[ANDROID_EXTRA_KEY] : undefined;
  if (text === undefined || text === null || text === '') return null;
  if (typeof text !== 'string') throw new TypeError('extras text is not a text');
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('extras text is not an object');
  }
  return decoded as Record<string, unknown>;
}

/** The type of a notification's extras: its "type", 0 when absent or empty. */
export function notificationType(extras: Record<string, unknown>): unknown {
  const type = extras.type;
  return type === undefined || type === null || type === '' ? 0 : type;
}

/** Test controls (registered by the test build only). */
export const pushSeam = {
  presetRegistrationID: (id: string | undefined) => {
    presetRegistrationID = id;
  },
  /** Delivers a tapped notification (iOS or Android shape). */
  openNotification: (message: WLPushMessage) => handlers.onOpenNotification?.(message),
  receiveNotification: (message: WLPushMessage) => handlers.onReceiveNotification?.(message),
  receiveMessage: (message: WLPushMessage) => handlers.onReceiveMessage?.(message),
  /** Reports this device's registration id. */
  setRegistrationID: (id: string) => deliverRegistrationID(id),
  badge: () => badge,
  setBadge: (n: number) => {
    badge = n;
  },
  /** What the app set up (the channel and flags; never the key). */
  setup: () => (setupDone ? { ...setupDone } : null),
  authorisation: () => (authorisation ? { ...authorisation } : null),
};
