import { isHint } from './coaching';
import { readNumbers } from './reading/numbers';
import type { Solved } from './maths/solved';
import { normalText, terms } from './text';
import type { TutorRequest } from '../types';
import type { Writing } from './writing';

/** What the exchange so far means for the child's new message: an attempt at the problem the tutor set, or not. */

type History = TutorRequest['history'];

export interface Pending {
  /** The child's question the tutor set a problem for. */
  question: string;
  /** Attempts the child made at it since. */
  tries: number;
}

/**
 * The question whose hint (or correction) the tutor gave last, when the last answer still waits for the
 * child: every hint and every correction ends by asking for the child's answer.
 */
export function pendingProblem(history: History, solvable: (q: string) => boolean): Pending | null {
  const last = history.length - 1;
  if (last < 1 || history[last].role !== 'assistant' || !isHint(history[last].content)) return null;
  let tries = 0;
  let first: number | null = null;
  for (let i = last - 1; i >= 0; i--) {
    const m = history[i];
    if (m.role === 'assistant') {
      if (!isHint(m.content)) break;
      continue;
    }
    if (solvable(m.content)) return { question: m.content, tries };
    first = i;
    tries++;
  }
  // A lesson's hint: the question that opened the exchange, with the child's lines since as tries.
  return first === null ? null : { question: history[first].content, tries: tries - 1 };
}

const FEELING =
  /\b(?:i\s*(?:am|'m)?\s*(?:feel(?:ing)?|so|very)?\s*(?:sad|scared|afraid|angry|lonely|upset|tired|bored|worried|unhappy|bad|hurt)|i feel|feeling|i (?:want to )?cry|crying|nobody likes me|i miss)\b|\b(?:dukhi|udaas|udas|dar lag|darr lag|gussa|rona aa|akela)\b|दुखी|दुःखी|उदास|डर लग|गुस्सा|रोना आ|अकेला|अकेली|वाईट वाटत|भीती वाटत|रडू येत|एकटा|اداس|دکھی|ڈر لگ|غصہ|رونا آ|اکیلا|اکیلی/;

/** "I feel sad", "मुझे डर लग रहा है": a feeling, never an answer to a sum. */
export const isFeeling = (text: string) => FEELING.test(text.toLowerCase());

const DONT_KNOW =
  /\b(?:i\s*(?:do\s*n[o']?t|dont|don't)\s*know|no idea|idk|not sure|i\s*can'?t|help me|tell me|pata nahi|pata nahin|nahi pata|nahin pata|nahi aata|samajh nahi|nahi samjha)\b|पता नहीं|नहीं पता|नहीं आता|समझ नहीं|माहीत नाही|माहित नाही|कळत नाही|येत नाही|پتا نہیں|پتہ نہیں|نہیں معلوم|معلوم نہیں|سمجھ نہیں/;

/** "I don't know", "पता नहीं": the child asks for more help, not an attempt. */
export const isDontKnow = (text: string) => DONT_KNOW.test(text.toLowerCase());

/** Whether the child's attempt carries the expected result, in any digits or number words. */
export function attemptIsRight(attempt: string, final: string): boolean {
  const f = normalText(final).replace(/[−–]/g, '-').trim();
  const wanted = readNumbers(f);
  const plainNumber = /^-?[\d.,/]+$/.test(f.replace(/\s+/g, ''));
  if (wanted.length > 0 && (plainNumber || /remainder|शेष|shesh|बाकी|باقی|:/.test(f))) {
    const got = readNumbers(normalText(attempt).replace(/[−–]/g, '-'));
    return wanted.every((n) => got.some((g) => Math.abs(g - n) < 1e-9));
  }
  const a = normalText(attempt)
    .replace(/[‘’'"“”`.!?।۔]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const words = f.split(/\s*[,،]\s*|\s+or\s+/);
  return words.some((w) => w && ` ${a} `.includes(` ${w.replace(/[.!?।۔]/g, '').trim()} `));
}

/**
 * The child's message is an attempt when it is short and carries an answer, rather than a new question
 * (a new sum, a question form), a feeling or a plea for help.
 */
export function looksLikeAttempt(text: string, numeric: boolean, isNewQuestion: boolean): boolean {
  if (isFeeling(text) || isDontKnow(text) || isNewQuestion) return false;
  const words = normalText(text).match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  if (numeric) return readNumbers(normalText(text)).length > 0 && words.length <= 12;
  return words.length > 0 && words.length <= 40;
}

/**
 * The next hint after a miss: the working with its result hidden, or, when the result is built over the
 * steps (column sums), every step but the last.
 */
export function maskedWorking(solved: Solved): string | null {
  const final = solved.final;
  if (!final) return null;
  const escaped = final.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const lines = solved.text
    .split('\n')
    // The closing lines repeat the result: the child finds it from the steps.
    .filter((line) => !/🎉|^\s*(?:So|तो|To|म्हणून|تو)[,،]?\s/.test(line));
  const masked = lines
    .join('\n')
    .replace(new RegExp(`(?<!\\d|\\d\\.)${escaped}(?!\\d|\\.\\d)`, 'g'), '?')
    .trim();
  if (masked.includes('?') && masked !== solved.text) return masked;
  const steps = lines.map((l, i) => (/^\d+\. /.test(l) ? i : -1)).filter((i) => i >= 0);
  if (steps.length < 2) return null;
  const last = steps[steps.length - 1];
  return [...lines.slice(0, last), `${lines[last].split(' ')[0]} ?`].join('\n').trim();
}

/**
 * The key fact of a lesson's answer for the question asked: the bold words of the part of the answer that
 * shares most words with the question ("the national bird is the **peacock**"), else the first bold words.
 */
// The words that link a fact to its subject ("are", "हैं", "आहेत", "ہیں"): no part of the fact.
const LINKING = /^(?:are|am|was|were|है|हैं|था|थे|आहे|आहेत|होते|ہے|ہیں|تھا|تھے)[.!?।۔]*$/i;

export function keyFact(answer: string, question: string, writing: Writing): string | null {
  const asked = new Set(terms(question, writing));
  let best: { fact: string; overlap: number } | null = null as { fact: string; overlap: number } | null;
  // A bold list ("**sunlight, water and carbon dioxide**") is one part: its commas and "and" are kept apart.
  const joined = answer.replace(/\*\*[^*]+\*\*/g, (bold) =>
    bold
      .replace(/,/g, '\u201a')
      .replace(/[;؛]/g, '\u204f')
      .replace(/[.!?।۔]/g, '\u2024')
      .replace(/\band\b|और|आणि|اور|\baur\b/g, (c) => `${c[0]}\u200d${c.slice(1)}`),
  );
  const parts = joined.split(/[.!?।۔\n;]|,|\band\b|\bbut\b|और|आणि|اور|aur/);
  const words = parts.map((p) => new Set(terms(p.replace(/\*\*[^*]+\*\*/g, ''), writing)));
  // A word the answer says in many parts ("national") tells less about which part is meant.
  const spread = (t: string) => words.filter((w) => w.has(t)).length;
  parts.forEach((part, i) => {
    const fact = /\*\*([^*]+)\*\*/.exec(part)?.[1];
    if (!fact) {
      // A plain list line ("5. बृहस्पति (सबसे बड़ा)") is the fact when it carries the question's words more
      // than any bold part: the fact is what it says besides them.
      const overlap = [...words[i]]
        .filter((t) => asked.has(t))
        .reduce((s, t) => s + 1 / Math.max(1, spread(t)), 0);
      const rest = part
        .replace(/^\s*(?:\d+\.|-)\s*/, '')
        .split(/\s+/)
        .filter((token) => {
          const t = terms(token, writing);
          return t.length > 0 && !t.every((x) => asked.has(x));
        })
        .join(' ')
        .replace(/[()]/g, ' ')
        .trim();
      if (rest && overlap > 0 && (!best || overlap > best.overlap)) best = { fact: rest, overlap };
      return;
    }
    // A bold label that only repeats the question ("**राष्ट्रीय पक्षी:** मोर"): the fact is the rest of the part.
    const label = terms(fact, writing);
    const factOf =
      label.length > 0 && label.every((t) => asked.has(t)) ? part.replace(/\*\*[^*]+\*\*/g, '').trim() : fact;
    const overlap = [...new Set([...words[i], ...label])]
      .filter((t) => asked.has(t))
      .reduce((s, t) => s + 1 / Math.max(1, spread(t)), 0);
    // On a tie the later part wins: an answer names its subject first and the fact asked for after.
    // With nothing of the question in any part, the first bold fact stands: the lessons say it first.
    if (!best || (overlap > 0 && overlap >= best.overlap)) best = { fact: factOf || fact, overlap };
  });
  const fact = best?.fact ?? null;
  if (!fact || [...fact].length <= 40) return fact;
  // A whole sentence in bold ("**Lungs are the organ we breathe with; …**"): its clause that shares most
  // of the question's words, without them, is the fact ("lungs").
  const clauses = fact.replace(/\u200d/g, '').split(/[;:؛،,\u201a\u204f\u2024]|\band\b|और|आणि|اور/);
  const shared = (c: string) => terms(c, writing).filter((t) => asked.has(t)).length;
  const clause = clauses.reduce((a, b) => (shared(b) > shared(a) ? b : a), clauses[0]);
  const rest = clause
    .split(/\s+/)
    .filter((token) => {
      const t = terms(token, writing);
      return t.length > 0 && !t.every((x) => asked.has(x)) && !LINKING.test(token);
    })
    .join(' ')
    .trim();
  return rest && [...rest].length <= 40 ? rest : fact;
}

/** Whether the child's lines carry the lesson's key fact: its numbers, or its words. */
export function saysFact(attempt: string, fact: string, writing: Writing, oneOf = false): boolean {
  const wanted = readNumbers(normalText(fact));
  if (wanted.length > 0) {
    const got = readNumbers(normalText(attempt));
    return wanted.every((n) => got.includes(n));
  }
  const said = new Set(terms(attempt, writing));
  // "پھیپھڑے" for "پھیپھڑوں": one word with another ending.
  const sameStem = (a: string, b: string) => {
    const [x, y] = [[...a], [...b]];
    let n = 0;
    while (n < x.length && n < y.length && x[n] === y[n]) n++;
    return n >= 4 && x.length - n <= 2 && y.length - n <= 2;
  };
  const like = (k: string) =>
    said.has(k) || [...said].some((s) => s.startsWith(k) || k.startsWith(s) || sameStem(s, k));
  // "leaves" for "green leaves": the last word of the fact, with nothing else said beside it.
  const has = (key: string[]) =>
    key.length > 0 &&
    (key.every(like) ||
      (key.length > 1 && like(key[key.length - 1]) && [...said].every((s) => key.some((k) => k === s))));
  // "mor (peacock)": either name will do.
  const inside = /\(([^)]*)\)/.exec(fact)?.[1];
  const plain = fact.replace(/\([^)]*\)/g, '');
  // One item of a list the question asks one of ("which gas…": "sunlight, water and carbon dioxide").
  const items = plain
    .split(/[,\u201a]|\band\b|और|आणि|اور|\baur\b|\//)
    .filter((i) => terms(i, writing).length);
  return (
    has(terms(plain, writing)) ||
    (inside !== undefined && has(terms(inside, writing))) ||
    (oneOf && items.length > 1 && items.some((i) => has(terms(i, writing))))
  );
}

/** The fact and the names the answer gives it beside, in brackets: "**west** (paschim)", "paschim (west)". */
export function factNames(answer: string, fact: string): string[] {
  const e = fact.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  if (!e || e.length > 30) return [fact];
  const names = [fact];
  const after = new RegExp(`${e}\\**\\s*\\(([^)]{2,30})\\)`, 'u').exec(answer)?.[1];
  const before = new RegExp(`([\\p{L}\\p{M}]+)\\**\\s*\\(\\**${e}\\**\\)`, 'u').exec(answer)?.[1];
  for (const n of [after, before]) if (n) names.push(n);
  return names;
}
