/**
 * The stored identity of who is signed in. Only the session module reads or writes these; the names are
 * those of earlier versions, so a phone keeps its signed-in child across an update.
 */
export const IdentityKeys = {
  /** A copy of the parent's access token kept by earlier versions; now only deleted. */
  parentToken: 'pelora_parent_token',
  kidToken: 'pelora_kid_token',
  /** When the child token ends, in ms since the epoch; written and dropped with the token. */
  kidTokenExpiresAt: 'pelora_kid_token_expires_at',
  /** How long the child token was given for, in ms; written and dropped with the token. */
  kidTokenLifetime: 'pelora_kid_token_lifetime_ms',
  kidId: 'pelora_kid_id',
  kidName: 'pelora_kid_name',
  kidGrade: 'pelora_kid_grade',
  kidBoard: 'pelora_kid_board',
  kidLanguage: 'pelora_kid_language',
} as const;
