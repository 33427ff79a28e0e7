import { isJsonObject } from '../../../Model/json_fields';
import { WLSecureStorage } from '../../../platform/wl_secure_store';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import { WLKeyValueStore } from '../../../util/wl_key_value';
import { WLUserInfoModel } from '../model/user_info_model';

/** Fields of the stored record that a reply may change without a full refresh. */
export type WLStoredUserPatch = Partial<
  Pick<
    WLUserInfoModel,
    'review' | 'bank_card' | 'id_bank' | 'card_number' | 'card_name' | 'card_type' | 'id_card_number'
  >
>;

/** The key-value entry of the stored user (the JSON text of `WLUserInfoModel.toJson`). */
const USER_INFO_KEY = 'userInfo';

/** One read of the record's text: at once where the store answers at once (the browser), else later. */
type TextRead = { now: string | null } | { later: Promise<string | null> };

/** The record's text: in the phone's secure store (it carries the token), in the key-value store in the browser. */
const recordStore = {
  read(): TextRead {
    const secure = WLSecureStorage.store;
    if (secure) return { later: secure.getItem(USER_INFO_KEY) };
    const now = WLKeyValueStore.getStringNow(USER_INFO_KEY);
    return now !== undefined ? { now } : { later: WLKeyValueStore.getString(USER_INFO_KEY) };
  },
  async write(text: string): Promise<void> {
    endStart();
    const secure = WLSecureStorage.store;
    if (secure) return secure.setItem(USER_INFO_KEY, text);
    await WLKeyValueStore.ready();
    await WLKeyValueStore.setString(USER_INFO_KEY, text);
  },
  async remove(): Promise<void> {
    endStart();
    const secure = WLSecureStorage.store;
    if (secure) return secure.removeItem(USER_INFO_KEY);
    await WLKeyValueStore.ready();
    await WLKeyValueStore.remove(USER_INFO_KEY);
  },
};

/**
 * The read made when the app root first asks, shared by every reader (the
 * root's decision, the first requests' token, a tapped notification) until
 * the start is over: a turn after the root has decided, or at the first write.
 */
let startRead: TextRead | null = null;
let startOver = false;

function endStart(): void {
  startOver = true;
  startRead = null;
}

function userOf(text: string | null): WLUserInfoModel | null {
  try {
    if (text === null || text === '') return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    const user = WLUserInfoModel.fromJson(json);
    // a record without a token cannot sign anything in: it is no login
    return user.token === '' ? null : user;
  } catch {
    return null;
  }
}

async function readUserInfo(): Promise<WLUserInfoModel | null> {
  try {
    const read = startRead ?? recordStore.read();
    return userOf('now' in read ? read.now : await read.later);
  } catch {
    return null;
  }
}

/**
 * The stored user. Every read and write of "userInfo" goes through here, so
 * the store behind it can change in one place. The record is read afresh at
 * every use but at start, whose readers share one read; the only other state
 * kept is the push registration id.
 */
export const WLUserService = {
  /** The push registration id; unset until the push service reports it. */
  registrationID: undefined as string | undefined,

  /** The stored user, or null when none is stored, the entry cannot be read or it holds no token. Never fails. */
  get userInfo(): Promise<WLUserInfoModel | null> {
    return readUserInfo();
  },

  /**
   * The stored user for the app root's decision: at once where the store
   * answers at once (the browser), else a promise that never fails. Its read
   * is shared with every reader until `endStart`, or the first write.
   */
  startUser(): { user: WLUserInfoModel | null } | Promise<WLUserInfoModel | null> {
    let read: TextRead;
    try {
      read = startRead ?? recordStore.read();
    } catch {
      read = { now: null };
    }
    if (!startOver) startRead = read;
    if ('now' in read) return { user: userOf(read.now) };
    return read.later.then(userOf, () => null);
  },

  /** The root has decided: from the next turn on, every reader reads afresh. */
  endStart(): void {
    setTimeout(endStart, 0);
  },

  /** True exactly when `userInfo` yields a record. */
  get isLogin(): Promise<boolean> {
    return readUserInfo().then((u) => u !== null);
  },

  /**
   * Stores the record as the JSON text of its `toJson`. `null` stores the
   * empty text, which leaves no stored user (what a login without a record does).
   */
  async saveUserInfo(model: WLUserInfoModel | null): Promise<void> {
    await recordStore.write(model ? JSON.stringify(model.toJson()) : '');
  },

  /**
   * Stores a refreshed record only while a record with `token` is still
   * stored, so a reply that lands after log-out (or another login) writes
   * nothing. Resolves whether it wrote.
   */
  async saveRefreshedUserInfo(token: string, model: WLUserInfoModel): Promise<boolean> {
    const stored = await readUserInfo();
    if (stored === null || stored.token !== token) return false;
    await WLUserService.saveUserInfo(model);
    return true;
  },

  /**
   * Refreshes the stored user from "/Userinfo/Info" and resolves to the fresh
   * record once it is stored (written only while a record with `token` is
   * still stored, so a reply landing after log-out writes nothing). A reply
   * without a record object resolves to null and stores nothing; only a failed
   * request or an unreadable record rejects. Who treats null as a failure:
   * only the caller that needs the fresh record (the approval refresh of the
   * result page). Login goes on to "/Com/Check" with the record it stored; a
   * refresh after an accepted withdrawal or card change keeps that request's
   * outcome and takes a failed refresh as null.
   */
  async refreshUserInfo(token: string | null): Promise<WLUserInfoModel | null> {
    const sent = token ?? '';
    const reply = await WLHttpUtil.post('/Userinfo/Info', { token: sent });
    if (!isJsonObject(reply)) return null;
    const user = WLUserInfoModel.fromJson(reply);
    await WLUserService.saveRefreshedUserInfo(sent, user);
    return user;
  },

  /**
   * Changes fields of the stored record in place, only while a record with
   * `token` is still stored (a reply landing after log-out or another login
   * changes nothing). Resolves whether it wrote.
   */
  async updateStoredUser(token: string, patch: WLStoredUserPatch): Promise<boolean> {
    const stored = await readUserInfo();
    if (stored === null || stored.token !== token) return false;
    const changed = (Object.keys(patch) as (keyof WLStoredUserPatch)[]).filter((k) => stored[k] !== patch[k]);
    if (changed.length === 0) return false;
    Object.assign(stored, patch);
    await WLUserService.saveUserInfo(stored);
    return true;
  },

  /** Removes the stored user (log-out, account deletion). */
  async removeUserInfo(): Promise<void> {
    await recordStore.remove();
  },
};

// Every request carries the stored user's token; the transport asks here, so it never reads "userInfo" itself.
WLHttpUtil.setTokenSource(async () => {
  const user = await readUserInfo();
  return user ? user.token : null;
});
