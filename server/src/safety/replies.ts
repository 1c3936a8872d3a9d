import type { SafetyCategory } from './categories';
import type { ListSource } from './lexicon';

export type ReplyLanguage = ListSource;
export type ReplyCategory = Exclude<SafetyCategory, 'copy_request'>;
export type ReplyTable = Record<ReplyLanguage, Record<ReplyCategory, string>>;

const DEVANAGARI = /[\u0900-\u097F]/;
const ARABIC = /[\u0600-\u06FF]/;

/**
 * The language of the reply: the script the child wrote in first, then the list whose words matched,
 * then the chat's language. Latin-letter Hindi gets its reply in Latin letters too.
 */
export function replyLanguage(text: string, chatLanguage: string, matched: ListSource | null): ReplyLanguage {
  if (DEVANAGARI.test(text)) return chatLanguage === 'mr' || matched === 'mr' ? 'mr' : 'hi';
  if (ARABIC.test(text)) return 'ur';
  if (matched === 'hinglish') return 'hinglish';
  if (matched === 'en') return 'en';
  if (chatLanguage === 'hi' || chatLanguage === 'mr' || chatLanguage === 'ur') return chatLanguage;
  return 'en';
}
