import { createHash } from 'node:crypto';

/** The request signature the app computes: sorted name=value pairs joined by "&", salted on both sides, MD5. */
export function signFields(fields: [string, string][], salt: string): string {
  const map = new Map<string, string>();
  for (const [k, v] of fields) if (k !== 'sign') map.set(k, v);
  const names = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const joined = names.map((n) => `${n}=${map.get(n)}`).join('&');
  return createHash('md5').update(`${salt}${joined}${salt}`, 'utf8').digest('hex');
}
