/*
 * Checks how a child's token is read from a backend answer and when it counts as due for renewal.
 * Both functions take the current time as an argument, so every row is measured from one fixed
 * moment and the results do not depend on the clock of the machine.
 */
import { kidLoginAnswer, kidTokenAnswer } from '@/contract/kids';

import { childTokenFrom, isNearExpiry, type ChildToken } from '../childToken';

const NOW = Date.parse('2026-12-20T09:00:00.000Z');
/**
 * Fifteen minutes after NOW, hence the 900,000 ms lifetime expected below.
 */
const AT = '2026-12-20T09:15:00.000Z';

describe('childTokenFrom', () => {
  test.each([
    [
      'the lifetime in seconds before the time (a phone clock that is off)',
      { token: 't', expiresIn: 120, expiresAt: AT },
      { expiresAt: NOW + 120_000, lifetimeMs: 120_000 },
    ],
    [
      'the time when no seconds are given',
      { token: 't', expires_at: AT },
      { expiresAt: Date.parse(AT), lifetimeMs: 900_000 },
    ],
    [
      'a time already past as no lifetime',
      { token: 't', expiresAt: '2026-12-20T08:00:00.000Z' },
      { expiresAt: NOW - 3_600_000, lifetimeMs: null },
    ],
    [
      'unknown when the time cannot be read',
      { token: 't', expiresAt: 'soon' },
      { expiresAt: null, lifetimeMs: null },
    ],
    ['unknown when neither is given', { token: 't' }, { expiresAt: null, lifetimeMs: null }],
  ])('reads %s', (_label, answer, expected) => {
    // Login and renewal answers must give the same token, so each row runs through both readers.
    for (const reader of [kidLoginAnswer, kidTokenAnswer]) {
      expect(childTokenFrom(reader, answer, NOW)).toEqual({ token: 't', ...expected });
    }
  });

  test.each([
    ['no token', { success: true, kidId: 'k1' }],
    ['an empty token', { token: '' }],
    ['not an object', 'token'],
    ['no body', undefined],
  ])('%s is no token', (_label, answer) => {
    // An answer the reader rejects gives null instead of throwing, so callers need only a null
    // check.
    expect(childTokenFrom(kidLoginAnswer, answer, NOW)).toBeNull();
  });
});

describe('isNearExpiry', () => {
  // The lifetime and the time left are set separately, so a token can be placed at any point of
  // its life; negative seconds put its end before NOW.
  const token = (lifetimeSeconds: number | null, leftSeconds: number): ChildToken => ({
    token: 't',
    expiresAt: NOW + leftSeconds * 1000,
    lifetimeMs: lifetimeSeconds === null ? null : lifetimeSeconds * 1000,
  });

  // A one-minute token is renewed halfway, not from the moment it is given; long ones a minute ahead.
  test.each([
    ['a 60 s token just given', token(60, 60), false],
    ['a 60 s token with 31 s left', token(60, 31), false],
    ['a 60 s token with 29 s left', token(60, 29), true],
    ['a 10 s token with 6 s left', token(10, 6), false],
    ['a 10 s token with 4 s left', token(10, 4), true],
    ['an hour token with 61 s left', token(3600, 61), false],
    ['an hour token with 59 s left', token(3600, 59), true],
    ['a token of unknown lifetime with 59 s left', token(null, 59), true],
    ['a token of unknown lifetime with 61 s left', token(null, 61), false],
    ['a token that has ended', token(60, -1), true],
  ])('%s: %s', (_label, t, near) => {
    // For a 60 s token the margin is the smaller of 60 s and half its lifetime, so 30 s: 31 s left
    // is not near, 29 s is. An hour token is capped at 60 s, and an unknown lifetime uses the same
    // 60 s.
    expect(isNearExpiry(t, NOW)).toBe(near);
  });

  // With no known end there is nothing to compare, so such a token is not renewed ahead of time.
  test('a token without an end is never near it', () => {
    expect(isNearExpiry({ token: 't', expiresAt: null, lifetimeMs: null }, NOW)).toBe(false);
  });
});
