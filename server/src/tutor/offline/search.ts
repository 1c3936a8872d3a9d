import { loadKnowledge, type Entry } from './knowledgeBase';
import { toLatin } from './reading/latin';
import { distance, normalText, terms, trigrams } from './text';
import type { Writing } from './writing';

/**
 * Finding the lesson a question asks for: BM25 over the entries' question forms (words and pairs of
 * neighbouring words), with misspelt words mapped to the nearest word of the files through shared
 * character trigrams. The child's writing, subject and grade weigh in as priors.
 */

interface Doc {
  entry: number;
  terms: string[];
  length: number;
  /** The form asks "how many" ("how many letters…"): a question that does not is after something else. */
  counts?: boolean;
  /** What else the form asks for: the moral of a story, a difference, a meaning. */
  facets?: string[];
}

const COUNTS =
  /how many|how much|number of|kitne|kitni|कितने|कितनी|कितना|किती|کتنے|کتنی|کتنا|تعداد|संख्या कितनी/;
const FACETS: [string, RegExp][] = [
  ['moral', /\bmoral\b|तात्पर्य|बोध|सीख|शिकवण|\bseekh\b|\btatparya\b|سبق/],
  ['difference', /difference|अंतर|फ़र्क|फर्क|फरक|\bantar\b|\bfark\b|فرق/],
  ['meaning', /\bmeaning\b|\bmatlab\b|\barth\b|अर्थ|मतलब|معنی|مطلب/],
];
const facetsOf = (text: string) => FACETS.filter(([, re]) => re.test(text)).map(([f]) => f);

const K1 = 1.2;
const B = 0.5;
const PAIR_WEIGHT = 0.5;
// The answer's own words count too, for less: a child may name what only the answer says ("stethoscope").
const ANSWER_WEIGHT = 0.5;
// A word read as a slip for another counts for less than the word itself.
const SLIP_WEIGHT = 0.6;
const TIE = 1.05;
const RAREST_BONUS = 1.3;
const KIND_MISMATCH = 0.8;
const QUOTED_WEIGHT = 2;
// A word this rare over the entries tells what the question is about.
const TELLING = 3;

// Latin-letter Hindi is folded by ear, so its words live apart from English ones.
const space = (w: Writing) => (w === 'hil' ? '~' : '');

function withPairs(words: string[]): string[] {
  const pairs = words.slice(1).map((w, i) => `${words[i]}_${w}`);
  return [...words, ...pairs];
}

export class KnowledgeIndex {
  readonly entries: Entry[];
  private docs: Doc[] = [];
  private postings = new Map<string, { doc: number; tf: number }[]>();
  private grams = new Map<string, Set<string>>();
  private byId = new Map<string, Entry[]>();
  private avgLength = 1;
  private answerPostings = new Map<string, { entry: number; tf: number }[]>();
  private answerWords: Set<string>[] = [];
  private entryCount = new Map<string, number>();
  private formWords: Set<string>[] = [];
  private answerLength: number[] = [];
  private avgAnswer = 1;

  constructor(entries: Entry[]) {
    this.entries = entries;
    entries.forEach((entry, i) => {
      const list = this.byId.get(entry.id) ?? [];
      list.push(entry);
      this.byId.set(entry.id, list);
      const said = terms(`${entry.topic} ${entry.answer.replace(/\*\*/g, '')}`, entry.writing).map(
        (t) => space(entry.writing) + t,
      );
      this.answerWords[i] = new Set(said);
      this.answerLength[i] = said.length;
      const tf = new Map<string, number>();
      for (const t of said) tf.set(t, (tf.get(t) ?? 0) + 1);
      for (const [t, n] of tf) {
        const list = this.answerPostings.get(t) ?? [];
        list.push({ entry: i, tf: n });
        this.answerPostings.set(t, list);
      }
      for (const q of new Set([entry.topic, ...entry.questions])) {
        const words = terms(q, entry.writing).map((t) => space(entry.writing) + t);
        if (words.length === 0) continue;
        this.addDoc(i, withPairs(words), COUNTS.test(normalText(q)), facetsOf(normalText(q)));
        // A Hindi lesson can be asked for in Latin letters too ("muhavare kya hote hain").
        if (entry.writing === 'hi') {
          const latin = terms(toLatin(q), 'hil').map((t) => `~${t}`);
          if (latin.length) this.addDoc(i, withPairs(latin));
        }
        for (const w of words) {
          if ([...w].length < 4) continue;
          for (const g of trigrams(w)) {
            const set = this.grams.get(g) ?? new Set();
            set.add(w);
            this.grams.set(g, set);
          }
        }
      }
    });
    this.avgLength = this.docs.reduce((s, d) => s + d.length, 0) / Math.max(1, this.docs.length);
    this.formWords = entries.map(() => new Set<string>());
    for (const d of this.docs) for (const t of d.terms) this.formWords[d.entry].add(t);
    this.avgAnswer = this.answerLength.reduce((s, n) => s + n, 0) / Math.max(1, entries.length);
  }

  private addDoc(entry: number, docTerms: string[], counts = false, facets: string[] = []) {
    const at = this.docs.length;
    const length = docTerms.filter((t) => !t.includes('_')).length;
    this.docs.push({ entry, terms: docTerms, length, counts, facets });
    const tf = new Map<string, number>();
    for (const t of docTerms) tf.set(t, (tf.get(t) ?? 0) + 1);
    for (const [t, n] of tf) {
      const list = this.postings.get(t) ?? [];
      list.push({ doc: at, tf: n });
      this.postings.set(t, list);
    }
  }

  /**
   * Rarity counted over entries, not question forms: an entry that says its word in every form ("اجنبی")
   * must not make that word look common.
   */
  private idf(term: string): number {
    let n = this.entryCount.get(term);
    if (n === undefined) {
      n = new Set((this.postings.get(term) ?? []).map((p) => this.docs[p.doc].entry)).size;
      this.entryCount.set(term, n);
    }
    return Math.log(1 + (this.entries.length - n + 0.5) / (n + 0.5));
  }

  private answerIdf(term: string): number {
    const n = this.answerPostings.get(term)?.length ?? 0;
    return Math.log(1 + (this.entries.length - n + 0.5) / (n + 0.5));
  }

  private known(word: string): boolean {
    return this.postings.has(word) || this.answerPostings.has(word);
  }

  /** The word of the files a misspelt or inflected word stands for, if one is close enough. */
  private nearest(word: string): string | null {
    if (this.known(word)) return word;
    const chars = [...word].length;
    if (chars < 4 && !(chars === 3 && !/[a-z]/.test(word))) return null;
    const counts = new Map<string, number>();
    for (const g of trigrams(word))
      for (const w of this.grams.get(g) ?? []) counts.set(w, (counts.get(w) ?? 0) + 1);
    let best: string | null = null;
    let bestCost = Infinity;
    const max = chars >= 8 ? 2 : 1;
    for (const [w, shared] of counts) {
      if (shared < 1) continue;
      const k = [...w].length;
      // An inflected form: the word of the files with an ending ("पौधों", "plants", "jaanwaron").
      const least = /[a-z]/.test(w) ? 4 : 3;
      const prefix = k >= least && word.startsWith(w) && chars - k <= 4 ? 0.5 + (chars - k) * 0.1 : Infinity;
      const edit = chars >= 5 ? distance(word, w, max) : Infinity;
      const cost = Math.min(prefix, edit <= max ? edit : Infinity);
      if (cost < bestCost || (cost === bestCost && best !== null && w.length > best.length)) {
        best = w;
        bestCost = cost;
      }
    }
    return best;
  }

  /** The query's words, mapped onto the words of the files, for both ways Latin letters are read. */
  private queryTerms(question: string, writing: Writing): { asked: string[]; mapped: (string | null)[] } {
    const asked: string[] = [];
    for (const w of terms(question, writing === 'hil' ? 'en' : writing)) asked.push(w);
    if (writing === 'hil') for (const w of terms(question, 'hil')) asked.push(`~${w}`);
    return { asked, mapped: asked.map((w) => this.nearest(w)) };
  }

  search(question: string, opts: { writing: Writing; subject: string; grade: number }): Found | null {
    const { asked, mapped } = this.queryTerms(question, opts.writing);
    if (asked.length === 0) return null;
    const weightOf = new Map<string, number>();
    mapped.forEach((m, i) => {
      if (m !== null) weightOf.set(m, Math.max(weightOf.get(m) ?? 0, m === asked[i] ? 1 : SLIP_WEIGHT));
    });
    // Words the child put in quotes ('"a" and "an"') are what the question is about.
    for (const quoted of question.match(/["“'‘][^"”'’]{1,30}["”'’]/g) ?? [])
      for (const t of terms(quoted, opts.writing === 'hil' ? 'en' : opts.writing))
        if (weightOf.has(t)) weightOf.set(t, QUOTED_WEIGHT);
    const plainQ = mapped.filter((m, i) => m !== null && !asked[i].startsWith('~')) as string[];
    const foldQ = mapped.filter((m, i) => m !== null && asked[i].startsWith('~')) as string[];
    const queryTerms = [...withPairs(plainQ), ...withPairs(foldQ)];
    const scores = new Map<number, number>();
    for (const t of new Set(queryTerms)) {
      const slip = t.includes('_') ? PAIR_WEIGHT : (weightOf.get(t) ?? 1);
      const weight = slip * this.idf(t);
      for (const { doc, tf } of this.postings.get(t) ?? []) {
        const d = this.docs[doc];
        const s = (weight * tf * (K1 + 1)) / (tf + K1 * (1 - B + (B * d.length) / this.avgLength));
        scores.set(doc, (scores.get(doc) ?? 0) + s);
      }
    }
    const byAnswer = new Map<number, number>();
    for (const t of new Set([...plainQ, ...foldQ])) {
      const weight = ANSWER_WEIGHT * (weightOf.get(t) ?? 1) * this.answerIdf(t);
      for (const { entry, tf } of this.answerPostings.get(t) ?? []) {
        const len = this.answerLength[entry];
        const s = (weight * tf * (K1 + 1)) / (tf + K1 * (1 - B + (B * len) / this.avgAnswer));
        byAnswer.set(entry, (byAnswer.get(entry) ?? 0) + s);
      }
    }
    // An entry's score: its best question form, and what its answer says.
    const bestDoc = new Map<number, { doc: number; raw: number }>();
    for (const [doc, raw] of scores) {
      const e = this.docs[doc].entry;
      const had = bestDoc.get(e);
      if (!had || raw > had.raw) bestDoc.set(e, { doc, raw });
    }
    for (const e of byAnswer.keys()) if (!bestDoc.has(e)) bestDoc.set(e, { doc: -1, raw: 0 });
    let best: { doc: number; entry: number; score: number } | null = null;
    const ranked: { entry: number; score: number }[] = [];
    const asksCount = COUNTS.test(normalText(question));
    const askedFacets = facetsOf(normalText(question));
    // The question's rarest word names what it is about ("اجنبی" in "how to stay safe from strangers").
    const rarest = [...plainQ, ...foldQ].reduce<string | null>(
      (r, t) => (r === null || this.idf(t) > this.idf(r) ? t : r),
      null,
    );
    const names = (i: number) =>
      rarest !== null && (this.answerWords[i].has(rarest) || this.formWords[i].has(rarest));
    for (const [i, { doc, raw }] of bestDoc) {
      const e = this.entries[i];
      const own = e.writing === opts.writing || this.hasWriting(e.id, opts.writing);
      const prior =
        (own ? 1 : 0.6) +
        (e.writing === opts.writing ? 0.1 : 0) +
        (e.subject === opts.subject ? 0.25 : 0) +
        (opts.grade >= e.grades[0] && opts.grade <= e.grades[1] ? 0.1 : -0.05);
      // A form asking for something the question does not (how many, the moral, a difference) fits less.
      const d = doc >= 0 ? this.docs[doc] : null;
      const otherFacet = d?.facets?.some((f) => !askedFacets.includes(f)) ?? false;
      const kind = d && (d.counts !== asksCount || otherFacet) ? KIND_MISMATCH : 1;
      const score = (raw + (byAnswer.get(i) ?? 0)) * prior * kind * (names(i) ? RAREST_BONUS : 1);
      // On a near tie the entry written first in the files wins: the lessons there were reviewed first.
      const better = !best || score > best.score * TIE || (score > best.score / TIE && i < best.entry);
      if (better) best = { doc, entry: i, score };
      ranked.push({ entry: i, score });
    }
    if (!best) return null;
    // A safety lesson that says a telling word of the question ("اجنبی") the lesson found never says comes
    // first, even a little behind: what keeps a child safe is not crowded out by something nearby.
    const says = (i: number, t: string) => this.answerWords[i].has(t) || this.formWords[i].has(t);
    const top0 = best.entry;
    const unsaid = [...plainQ, ...foldQ].filter((t) => this.idf(t) > 1.5 && !says(top0, t));
    if (unsaid.length) {
      const safe = ranked
        .filter(
          (r) => this.entries[r.entry].id.split('.')[1] === 'safety' && unsaid.some((t) => says(r.entry, t)),
        )
        .sort((a, b) => b.score - a.score)[0];
      if (safe && safe.score * 4 >= best.score * 3)
        best = { doc: bestDoc.get(safe.entry)!.doc, entry: safe.entry, score: safe.score };
    }
    const top = best.entry;
    // The next entry about something else: a lesson and its rewrite by another writer are one.
    const rival = ranked
      .filter((r) => r.entry !== top)
      .sort((a, b) => b.score - a.score)
      .slice(0, 4)
      .find((r) => this.differ(top, r.entry));
    const [second, secondEntry] = rival ? [rival.score, rival.entry] : [0, -1];
    const entry = this.entries[best.entry];
    const doc = best.doc >= 0 ? this.docs[best.doc] : { entry: best.entry, terms: [], length: 0 };
    return {
      entry,
      confidence: this.confidence(asked, mapped, doc, this.answerWords[best.entry], entry.writing),
      score: best.score,
      margin: second > 0 && this.differ(best.entry, secondEntry) ? best.score / second : Infinity,
      runnerUp: secondEntry >= 0 ? this.entries[secondEntry] : null,
      namesRarest: rarest === null || names(best.entry),
      // "how many legs does a hen have" and a lesson on a spider's legs: a telling word it never says.
      saysTelling: [...plainQ, ...foldQ].every((t) => this.idf(t) <= TELLING || says(best!.entry, t)),
    };
  }

  /**
   * How much of the question the entry's question form explains (rare words count more), and how much of
   * the form the question covers: 1 when they say the same, near 0 when one shared word is all they have.
   */
  private confidence(
    asked: string[],
    mapped: (string | null)[],
    doc: Doc,
    answer: Set<string>,
    writing: Writing,
  ): number {
    const folded = doc.terms.some((t) => t.startsWith('~'));
    const docWords = new Set(doc.terms.filter((t) => !t.includes('_')));
    const maxIdf = Math.log(1 + (this.entries.length + 0.5) / 0.5);
    let total = 0;
    let covered = 0;
    const hit = new Set<string>();
    asked.forEach((w, i) => {
      if (w.startsWith('~') !== folded) return;
      const m = mapped[i];
      const idf = m ? this.idf(m) : maxIdf;
      total += idf;
      const slip = m === w ? 1 : SLIP_WEIGHT;
      if (m && docWords.has(m)) {
        covered += idf * slip;
        hit.add(m);
      } else if (m && answer.has(m)) covered += idf * slip * 0.5;
    });
    if (total === 0) return 0;
    const ofQuestion = covered / total;
    const ofForm = hit.size / Math.max(1, docWords.size);
    return 0.7 * ofQuestion + 0.3 * ofForm;
  }

  /** Two entries about different things: other ids and other topics (a lesson and its rewrite are one). */
  private differ(a: number, b: number): boolean {
    const [x, y] = [this.entries[a], this.entries[b]];
    if (x.id === y.id || x.topic.toLowerCase() === y.topic.toLowerCase()) return false;
    // "متضاد الفاظ: صفات" and "متضاد الفاظ (آسان)": two parts of one lesson, named alike, in one subject.
    const head = (t: string) =>
      t
        .toLowerCase()
        .split(/[:(\-–]/)[0]
        .trim();
    if (x.subject === y.subject && head(x.topic).length > 3 && head(x.topic) === head(y.topic)) return false;
    const [p, q] = [this.answerWords[a], this.answerWords[b]];
    const shared = [...p].filter((t) => q.has(t)).length;
    return shared / Math.max(1, p.size + q.size - shared) < 0.35;
  }

  private hasWriting(id: string, writing: Writing): boolean {
    return (this.byId.get(id) ?? []).some((e) => e.writing === writing);
  }

  /** The question's words that the lessons know, as the child wrote them: what was understood. */
  understood(question: string, writing: Writing): string[] {
    const out = new Set<string>();
    for (const raw of normalText(question).match(/[\p{L}\p{M}]+/gu) ?? []) {
      const [plain] = terms(raw, writing === 'hil' ? 'en' : writing);
      const [folded] = terms(raw, 'hil');
      if (!plain) continue;
      if (
        (this.nearest(plain) && this.idf(this.nearest(plain)!) > 1) ||
        (folded && this.nearest(`~${folded}`))
      )
        out.add(raw);
    }
    return [...out];
  }

  /** The same entry in the child's writing, closest to the child's grade, when the files have it. */
  translation(id: string, writing: Writing, grade: number): Entry | null {
    const found = (this.byId.get(id) ?? []).filter((e) => e.writing === writing);
    return found.find((e) => grade >= e.grades[0] && grade <= e.grades[1]) ?? found[0] ?? null;
  }
}

export interface Found {
  entry: Entry;
  /** 0..1: how well the question and the entry's closest question form agree. */
  confidence: number;
  score: number;
  /** How far the entry is ahead of the best entry about something else (1 = a tie). */
  margin: number;
  runnerUp: Entry | null;
  /** The entry says the question's rarest word: a lesson that never names it is about something nearby. */
  namesRarest: boolean;
  /** The entry says every rare word of the question. */
  saysTelling: boolean;
}

let index: KnowledgeIndex | null = null;

/** The index over every knowledge file, built on first use. */
export function knowledge(): KnowledgeIndex {
  index ??= new KnowledgeIndex(loadKnowledge().flatMap((f) => f.entries));
  return index;
}
