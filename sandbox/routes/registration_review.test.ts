/*
 * Applies decisions to a seeded state and checks that the user record and the review entry kept
 * beside it under the user's token agree afterwards, and that a refused decision returns false.
 */
import { describe, expect, it } from 'vitest';
import { seededState } from '../route_calls';
import type { SandboxState } from '../types';
import { decideReview } from './registration_review';
import users, { reviews } from './userinfo';

const fresh = () => seededState(users);
/**
 * Compares strictly, so the mobile must be a number here, while decideReview compares both sides
 * as strings and takes either form.
 */
const nurse = (state: SandboxState, mobile: number) => state.users.find((u) => u.record.mobile === mobile)!;

describe('the review decision of the control API', () => {
  it.each([
    ['approves as a nurse ("护士")', { mobile: '13900139000', review: 4 as const }, 4, '', 3],
    ['rejects with its reason', { mobile: 13900139000, review: 3 as const, remarks: '照片模糊' }, 3, '照片模糊', 0],
    ['finds the nurse by token', { token: 'sandbox-token-pending', review: 4 as const }, 4, '', 3],
  ])('%s', (_name, decision, review, remarks, profession) => {
    const state = fresh();
    expect(decideReview(state, decision)).toBe(true);
    const user = nurse(state, 13900139000);
    expect([user.record.review, user.record.profession]).toEqual([review, profession]);
    // The 1 comes from the seed: a decision rewrites only `remarks` and carries `is_real` over.
    expect(reviews(state)[user.token]).toEqual({ is_real: 1, remarks });
  });

  it('changes nothing for an unknown nurse or a decision other than 3 or 4', () => {
    const state = fresh();
    expect(decideReview(state, { mobile: '13600000000', review: 4 })).toBe(false);
    // The cast gets 2 past the type, so the runtime check has to refuse it.
    expect(decideReview(state, { mobile: '13900139000', review: 2 as 4 })).toBe(false);
    expect(nurse(state, 13900139000).record.review).toBe(2);
  });
});
