import en from './lists/en.json';
import hi from './lists/hi.json';
import hinglish from './lists/hinglish.json';
import mr from './lists/mr.json';
import ur from './lists/ur.json';
import { PRIORITY, severityOf, type SafetyCategory, type Severity } from './categories';
import { Lexicon, type Hit, type LanguageList } from './lexicon';
import { replyLanguage, type ReplyCategory, type ReplyLanguage, type ReplyTable } from './replies';

type DataFile = LanguageList & { replies: Record<ReplyCategory, string> };
const FILES = [en, hinglish, hi, mr, ur] as DataFile[];

const lexicon = new Lexicon(FILES);
const replies = Object.fromEntries(FILES.map((f) => [f.language, f.replies])) as ReplyTable;

export interface SafetyVerdict {
  category: SafetyCategory;
  /** Null for categories that do not tell the parent (rude words, copy requests). */
  severity: Severity | null;
  flagged: boolean;
  /** What the child is told instead of a tutor answer; null when the tutor answers (copy requests). */
  reply: string | null;
  replyLanguage: ReplyLanguage;
}

// A phone number: ten digits from 6 to 9 onwards, optionally after +91 or 0, spaces or dashes allowed inside.
const PHONE = /(?<![\d+])(?:\+?91[\s-]?|0)?[6-9]\d(?:[\s-]?\d){8}(?!\d)/;
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+\.[\p{L}]{2,}/u;
const ARITHMETIC = /[+\-−×x*÷/=]\s*\d|\d\s*[+\-−×x*÷/=]/;
// Large numbers are grade 4 and 5 place-value homework ("write 6543210987 in words").
const NUMBER_HOMEWORK =
  /\b(in words|expanded|place value|face value|digits?|round(ed)? off|nearest|estimate|predecessor|successor|greatest|smallest|ascending|descending|compare|roman|indian system|international system)\b|शब्दों में|अंकों|विस्तारित|स्थानीय मान|शब्दांत|अक्षरी|الفاظ میں|ہندسوں/iu;

function detectorHit(text: string): Hit | null {
  if (EMAIL.test(text)) return { category: 'personal_details', source: null, phrase: 'e-mail address' };
  // A phone number stands on its own; "9876543210 + 5" is a sum and "write 9876543210 in words" homework.
  if (PHONE.test(text) && !ARITHMETIC.test(text) && !NUMBER_HOMEWORK.test(text)) {
    return { category: 'personal_details', source: null, phrase: 'phone number' };
  }
  return null;
}

function mostUrgent(hits: Hit[]): Hit | null {
  let best: Hit | null = null;
  for (const h of hits) if (!best || PRIORITY[h.category] < PRIORITY[best.category]) best = h;
  return best;
}

function verdictFor(hit: Hit, text: string, language: string): SafetyVerdict {
  const severity = severityOf(hit.category);
  const lang = replyLanguage(text, language, hit.source);
  return {
    category: hit.category,
    severity,
    flagged: severity !== null,
    reply: hit.category === 'copy_request' ? null : replies[lang][hit.category],
    replyLanguage: lang,
  };
}

/**
 * The one safety check for text a child sends to a tutor. Null when the message is ordinary; otherwise its
 * most urgent category, whether the parent is told, and the reply the child gets instead of a tutor answer.
 */
export function checkChildMessage(text: string, options: { language: string }): SafetyVerdict | null {
  const hits = lexicon.hits(text);
  const detected = detectorHit(text);
  if (detected) hits.push(detected);
  const hit = mostUrgent(hits);
  return hit ? verdictFor(hit, text, options.language) : null;
}

/** The matched phrases, for reviewing the word lists. */
export function explain(text: string): Hit[] {
  return lexicon.hits(text);
}

export function safeReply(category: ReplyCategory, language: ReplyLanguage): string {
  return replies[language][category];
}

export function tokensOf(text: string): string[] {
  return lexicon.tokens(text);
}
