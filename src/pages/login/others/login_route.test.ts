/*
 * Checks the route for one pair of `review` and `is_real` at a time; null means no row matched, as
 * for review 2 with an `is_real` other than 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { loginRouteFor } from './login_route';

describe('the routing after login, first matching row wins', () => {
  it.each([
    [1, null, 'fillInfo'],
    [1, 1, 'fillInfo'],
    [2, 0, 'faceRecognition'],
    [2, 1, 'checkWaiting'],
    [2, null, null],
    [2, 5, null],
    [3, null, 'checkFailed'],
    [3, 0, 'checkFailed'],
    [4, 0, 'tabs'],
    [4, null, 'tabs'],
    [0, 1, null],
    [5, 1, null],
    [null, null, null],
  ])('review %j with is_real %j goes to %j', (review, is_real, route) => {
    expect(loginRouteFor({ review, is_real })).toBe(route);
  });
});
