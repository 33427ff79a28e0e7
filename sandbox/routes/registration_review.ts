import type { SandboxModule, SandboxState } from '../types';
import { PROFESSION_NURSE, reviews } from './userinfo';

// The service's review of a registration, as the back office decides it: a
// test approves or rejects a nurse (found by mobile number or token) through
// the seed API, { review: { mobile, review: 4 } } or
// { review: { mobile, review: 3, remarks: '…' } }. The user record's `review`
// and the "/Com/Check" reason change together.

export interface SandboxReviewDecision {
  mobile?: string | number;
  token?: string;
  /** 4 approves, 3 rejects. */
  review: 3 | 4;
  /** The reason of a rejection. */
  remarks?: string;
}

/** Applies one decision; false when no nurse matches or the decision is neither 3 nor 4. */
export function decideReview(state: SandboxState, d: SandboxReviewDecision): boolean {
  if (d.review !== 3 && d.review !== 4) return false;
  const user = state.users.find((u) =>
    d.token !== undefined ? u.token === d.token : String(u.record.mobile) === String(d.mobile),
  );
  if (!user) return false;
  // an approved registration is a nurse's: the service gives her the nurse's occupation
  user.record = { ...user.record, review: d.review, ...(d.review === 4 ? { profession: PROFESSION_NURSE } : {}) };
  const check = reviews(state)[user.token] ?? { is_real: 0, remarks: '' };
  reviews(state)[user.token] = { ...check, remarks: d.review === 3 ? (d.remarks ?? '') : '' };
  return true;
}

const registrationReview: SandboxModule = {
  name: 'review',
  applySeed(state, data) {
    for (const d of (Array.isArray(data) ? data : [data]) as SandboxReviewDecision[]) decideReview(state, d);
  },
};

export default registrationReview;
