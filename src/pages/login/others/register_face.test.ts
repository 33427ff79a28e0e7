/*
 * Table-driven checks of the two pure readers behind the face step: which token replies give a
 * text, null or an error, and which native answers count as an outcome.
 */
import { describe, expect, it } from 'vitest';
import { faceOutcomeOf, verifyTokenOf, WLVerifyTokenError } from './register_face';

describe('the face check', () => {
  it.each([
    [{ VerifyToken: 'v-1' }, 'v-1'],
    [{ VerifyToken: '' }, ''],
    [{}, null],
  ])('takes the token of %j', (reply, token) => {
    expect(verifyTokenOf(reply)).toBe(token);
  });

  // Each row wraps its single argument, so `[[]]` hands the test an empty array as the reply.
  it.each([[[]], ['v-1'], [null], [{ VerifyToken: null }], [{ VerifyToken: 7 }], [{ VerifyToken: { t: 1 } }]])(
    'refuses the reply %j',
    (reply) => {
      expect(() => verifyTokenOf(reply)).toThrow(WLVerifyTokenError);
    },
  );

  it.each([
    [1, 'passed'],
    [2, 'failed'],
    [0, 'other'],
    [3, 'other'],
    ['1', 'other'],
    [null, 'other'],
  ])('reads the native answer %j as %s', (answer, outcome) => {
    expect(faceOutcomeOf(answer)).toBe(outcome);
  });
});
