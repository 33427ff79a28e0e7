import { WLConfig } from '../config/wl_config';
import { md5Hex } from './wl_md5';

/** A request parameter value as callers hand it to `WLHttpUtil.post`. */
export type WLParamValue = string | number | boolean | null | undefined;
export type WLParams = Record<string, WLParamValue>;

/** The text form of a parameter value, as signed and as sent (absent values sign as "null"). */
export function paramText(value: WLParamValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export const WLSignServices = {
  /**
   * The request signature: the names sorted by character code, "name=value"
   * joined with "&", the salt before and after, MD5 in lower-case hex.
   * A "sign" entry already in the map (a reused parameter map) is not part
   * of the input, so a map is never signed with its previous signature.
   */
  getSign(map: WLParams, salt: string = WLConfig.signSalt): string {
    const names = Object.keys(map)
      .filter((name) => name !== 'sign')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const joined = names.map((name) => `${name}=${paramText(map[name])}`).join('&');
    return md5Hex(`${salt}${joined}${salt}`);
  },
};
