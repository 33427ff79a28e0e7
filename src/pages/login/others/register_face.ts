import { isJsonObject } from '../../../Model/json_fields';

/** A token reply the face check cannot start from: not a map, or a "VerifyToken" that is not a text. */
export class WLVerifyTokenError extends Error {
  constructor() {
    super('认证令牌格式错误');
    this.name = 'WLVerifyTokenError';
  }
}

/** The "VerifyToken" of the token reply, null when the map has none; a member that is not a text (null too) fails. */
export function verifyTokenOf(reply: unknown): string | null {
  if (!isJsonObject(reply)) throw new WLVerifyTokenError();
  const token = reply.VerifyToken;
  if (token === undefined) return null;
  if (typeof token !== 'string') throw new WLVerifyTokenError();
  return token;
}

/** What the native check answered: 1 passed, 2 failed, anything else nothing to do. */
export type WLFaceOutcome = 'passed' | 'failed' | 'other';

export function faceOutcomeOf(answer: unknown): WLFaceOutcome {
  if (answer === 1) return 'passed';
  if (answer === 2) return 'failed';
  return 'other';
}
