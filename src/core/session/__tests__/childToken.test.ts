/*
 * Checks how a child's token and its expiry are read from a server answer, with the current time
 * passed in so that results are exact.
 */
import { kidLoginAnswer, kidTokenAnswer } from '@/contract/kids';

import { childTokenFrom } from '../childToken';

const NOW = Date.parse('2026-12-20T09:00:00.000Z');
/**
 * Fifteen minutes after NOW, while expiresIn says 120 seconds. The first row expects 09:02, which
 * proves that the seconds win.
 */
const AT = '2026-12-20T09:15:00.000Z';

describe('childTokenFrom', () => {
  test.each([
    ['the lifetime in seconds before the time (a phone clock that is off)', { token: 't', expiresIn: 120, expiresAt: AT }, NOW + 120_000],
    ['the time when no seconds are given', { token: 't', expires_at: AT }, Date.parse(AT)],
    ['unknown when the time cannot be read', { token: 't', expiresAt: 'soon' }, null],
    ['unknown when neither is given', { token: 't' }, null],
  ])('reads %s', (_label, answer, expiresAt) => {
    // Login and renewal answers must be read alike, so both readers face the same rows.
    for (const reader of [kidLoginAnswer, kidTokenAnswer]) {
      expect(childTokenFrom(reader, answer, NOW)).toEqual({ token: 't', expiresAt });
    }
  });

  test.each([
    ['no token', { success: true, kidId: 'k1' }],
    ['an empty token', { token: '' }],
    ['not an object', 'token'],
    ['no body', undefined],
  ])('%s is no token', (_label, answer) => {
    expect(childTokenFrom(kidLoginAnswer, answer, NOW)).toBeNull();
  });
});
