import replyData from './knowledge/replies.json';
import type { SafetyCategory } from './categories';
import markers from './knowledge/writings.json';
import { tokenise } from './normalise';

export type ReplyLanguage = 'en' | 'hinglish' | 'hi' | 'mr' | 'ur';
export type ReplyCategory = Exclude<SafetyCategory, 'copy_request'> | 'check_in' | 'check_in_helpline';
export type ReplyTable = Record<ReplyLanguage, Record<ReplyCategory, string>>;

const REPLIES = (replyData as { replies: ReplyTable }).replies;

const DEVANAGARI = /[\u0900-\u097F]/;
const ARABIC = /[\u0600-\u06FF]/;
const LATIN = /[A-Za-z]/;

// Words that mark a writing apart from its neighbour.
const MARATHI: ReadonlySet<string> = new Set(markers.mr);
const HINDI: ReadonlySet<string> = new Set(markers.hi);
const HINGLISH: ReadonlySet<string> = new Set(markers.hinglish);

function count(text: string, words: ReadonlySet<string>): number {
  return tokenise(text).filter((t) => words.has(t.text)).length;
}

/**
 * The writing of the reply: the script the child wrote in, telling Marathi from Hindi and Latin-letter
 * Hindi from English by their common words; the chat's language when the words do not tell.
 */
export function replyLanguage(text: string, chatLanguage: string): ReplyLanguage {
  if (DEVANAGARI.test(text)) {
    const mr = count(text, MARATHI);
    const hi = count(text, HINDI);
    if (mr !== hi) return mr > hi ? 'mr' : 'hi';
    return chatLanguage === 'mr' ? 'mr' : 'hi';
  }
  if (ARABIC.test(text)) return 'ur';
  if (LATIN.test(text)) return count(text, HINGLISH) >= 1 ? 'hinglish' : 'en';
  if (chatLanguage === 'hi' || chatLanguage === 'mr' || chatLanguage === 'ur') return chatLanguage;
  return 'en';
}

export function reply(category: ReplyCategory, language: ReplyLanguage): string {
  return REPLIES[language][category];
}
