const segment = (value: string) => encodeURIComponent(value);

/**
 * Backend paths (relative to the API base URL) and the keys of the per-child and app preferences in the
 * phone's secure store (the signed-in identity's keys belong to `session`).
 */
export const ApiConstants = {
  kidLogin: '/auth/kid-login',
  kids: '/kids',
  subjects: '/subjects',
  chatSessions: '/chat/sessions',
  chatMessages: '/chat/messages',
  booksCatalogue: '/books/catalogue',
  booksUpload: '/books/upload',
  feedbackMessage: '/feedback/message',
  feedbackGeneral: '/feedback/general',
  config: '/config',
  accountDelete: '/account/delete',

  // Ids come from the backend or from a location; encoding keeps them inside their path segment.
  kid: (kidId: string) => `/kids/${segment(kidId)}`,
  kidPin: (kidId: string) => `/kids/${segment(kidId)}/pin`,
  /** A new child token for the signed-in child, asked for with the parent's session. */
  kidToken: (kidId: string) => `/kids/${segment(kidId)}/token`,
  todayUsage: (kidId: string) => `/reports/${segment(kidId)}/usage`,
  todaySummary: (kidId: string) => `/reports/${segment(kidId)}/today-summary`,
  progressReport: (kidId: string) => `/reports/${segment(kidId)}/progress`,
  book: (bookId: string) => `/books/${segment(bookId)}`,
  bookPreferences: (kidId: string, subjectId: string) =>
    `/books/preferences/${segment(kidId)}/${segment(subjectId)}`,

  storageKeyTermsAccepted: 'pelora_terms_v1',
  storageKeyRecentChats: (kidId: string) => `pelora_recent_chats_${kidId}`,
  storageKeyAutoTts: (kidId: string) => `pelora_auto_tts_${kidId}`,
  storageKeyKidVoicePersona: (kidId: string) => `pelora_kid_voice_persona_${kidId}`,
} as const;

/** Only the exact text "true" counts as true for the stored flags. */
export const isStoredTrue = (value: string | null | undefined) => value === 'true';
