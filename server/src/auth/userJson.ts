/*
 * Builds the public view of a user row field by field, so password_hash stays out of replies.
 */
import type { UserRow } from './users';

/**
 * undefined makes JSON drop the key: a null last_sign_in_at is left out, while 0 gives
 * "1970-01-01T00:00:00.000Z".
 */
const iso = (ms: number | null) => (ms === null ? undefined : new Date(ms).toISOString());

/** The user object as the hosted auth service returns it. */
export function userJson(user: UserRow) {
  const created = iso(user.created_at);
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: created,
    phone: '',
    confirmed_at: created,
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.full_name ? { full_name: user.full_name } : {},
    identities: [],
    created_at: created,
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
}
