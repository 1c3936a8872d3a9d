/**
 * Pull knowledge files written elsewhere in this format into `knowledge/`:
 * `npx tsx server/src/tutor/offline/mergeKnowledge.ts <folder>`. An entry joins an existing lesson (its
 * question forms added, the reviewed answer kept) when it has the same id or topic, shares a question form,
 * or when most of its forms find that lesson with high confidence in the existing index; otherwise it is
 * appended. Entries that are not well-formed or not in the file's writing are left out and named.
 */
import fs from 'node:fs';
import path from 'node:path';
import { KnowledgeIndex } from './search';
import { terms } from './text';
import type { Entry } from './knowledgeBase';
import type { Writing } from './writing';

const SRC = process.argv[2];
if (!SRC) throw new Error('usage: mergeKnowledge.ts <folder of .jsonl files>');
const DST = path.join(__dirname, 'knowledge');
const SCRIPT: Record<string, RegExp> = {
  en: /[A-Za-z]/,
  hil: /[A-Za-z]/,
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  ur: /[\u0600-\u06FF]/,
};
// One entry a line, spaced as the files are written: `{"id": "…", "grades": [1, 3], …}`.
const value = (v: unknown): string => (Array.isArray(v) ? `[${v.map(value).join(', ')}]` : JSON.stringify(v));
const line = (e: Entry) =>
  `{${Object.entries(e)
    .map(([k, v]) => `${JSON.stringify(k)}: ${value(v)}`)
    .join(', ')}}`;
const norm = (q: string) =>
  q
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')
    .trim();

const all: Entry[] = [];
const files = new Map<string, Entry[]>();
for (const f of fs.readdirSync(DST).filter((f) => f.endsWith('.jsonl'))) {
  const list = fs
    .readFileSync(path.join(DST, f), 'utf8')
    .split('\n')
    .filter((l) => l.trim())
    .map((l) => JSON.parse(l) as Entry);
  files.set(f, list);
  all.push(...list);
}
const index = new KnowledgeIndex(all);
const report: string[] = [];
for (const f of fs
  .readdirSync(SRC)
  .filter((f) => f.endsWith('.jsonl'))
  .sort()) {
  const [subject, writing] = f.split('.');
  const list = files.get(f) ?? [];
  files.set(f, list);
  let added = 0,
    merged = 0,
    bad = 0;
  const byId = new Map(list.map((e) => [e.id, e]));
  const byTopic = new Map(list.map((e) => [e.topic.trim().toLowerCase(), e]));
  const byQ = new Map<string, Entry>();
  for (const e of list) for (const q of e.questions) byQ.set(norm(q), e);
  fs.readFileSync(path.join(SRC, f), 'utf8')
    .split('\n')
    .forEach((line, n) => {
      if (!line.trim()) return;
      let e: Entry;
      try {
        e = JSON.parse(line);
      } catch {
        bad++;
        report.push(`${f}:${n + 1} not JSON`);
        return;
      }
      const plainAnswer = (e.answer ?? '').replace(/\*\*/g, '');
      const ok =
        typeof e.id === 'string' &&
        /^[a-z0-9]+\.[a-z0-9-]+\.[a-z0-9-]+$/.test(e.id) &&
        e.subject === subject &&
        e.writing === writing &&
        Array.isArray(e.grades) &&
        e.grades.length === 2 &&
        e.grades[0] >= 1 &&
        e.grades[0] <= e.grades[1] &&
        e.grades[1] <= 5 &&
        Array.isArray(e.questions) &&
        e.questions.length > 0 &&
        e.questions.every((q) => typeof q === 'string' && q.trim()) &&
        typeof e.answer === 'string' &&
        e.answer.trim() !== '' &&
        typeof e.topic === 'string' &&
        e.topic.trim() !== '' &&
        SCRIPT[writing].test(plainAnswer) &&
        !(
          writing === 'hil' &&
          subject !== 'hindi' &&
          /[\u0900-\u097F]/.test(e.answer + e.questions.join(' '))
        ) &&
        !/^#|\[.*\]\(/m.test(e.answer) &&
        (e.answer.match(/\*\*/g) ?? []).length % 2 === 0;
      if (!ok) {
        bad++;
        report.push(`${f}:${n + 1} left out: ${e.id}`);
        return;
      }
      // The lesson most of its forms already find, sure and clear, in the same file.
      const votes = new Map<Entry, number>();
      for (const q of e.questions) {
        const found = index.search(q, { writing: writing as Writing, subject, grade: e.grades[0] });
        if (
          found &&
          found.confidence >= 0.6 &&
          found.entry.writing === writing &&
          found.entry.subject === subject
        )
          votes.set(found.entry, (votes.get(found.entry) ?? 0) + 1);
      }
      const [voted, count] = [...votes.entries()].sort((a, b) => b[1] - a[1])[0] ?? [null, 0];
      const byTitle = index.search(e.topic, { writing: writing as Writing, subject, grade: e.grades[0] });
      // A twin says what the new entry says first: most of its bold key fact is in the lesson's answer.
      const says = (old: Entry) => {
        const key = terms(/\*\*([^*]+)\*\*/.exec(e.answer)?.[1] ?? e.answer, writing as Writing);
        const have = new Set(terms(old.answer, writing as Writing));
        if (!(key.length > 0 && key.filter((t) => have.has(t)).length * 2 >= key.length)) return false;
        // …and the two answers say much the same, as the index itself tells a lesson from its rewrite.
        const mine = new Set(terms(e.answer, writing as Writing));
        const shared = [...mine].filter((t) => have.has(t)).length;
        const safetyKept = e.id.split('.')[1] === 'safety' && old.id.split('.')[1] !== 'safety';
        return !safetyKept && shared / Math.max(1, mine.size + have.size - shared) >= 0.3;
      };
      const near = [
        byTopic.get(e.topic.trim().toLowerCase()),
        ...e.questions.map((q) => byQ.get(norm(q))),
        voted && count * 3 >= e.questions.length ? voted : undefined,
        byTitle && byTitle.confidence >= 0.8 ? byTitle.entry : undefined,
      ].find((x) => x && list.includes(x) && says(x));
      const twin = byId.get(e.id) ?? near;
      if (twin) {
        const have = new Set(twin.questions.map(norm));
        for (const q of e.questions)
          if (!have.has(norm(q))) {
            twin.questions.push(q);
            have.add(norm(q));
            byQ.set(norm(q), twin);
          }
        merged++;
        return;
      }
      const keep: Entry = {
        id: e.id,
        subject: e.subject,
        writing: e.writing,
        grades: e.grades,
        topic: e.topic,
        questions: e.questions,
        answer: e.answer,
        ...(e.hint ? { hint: e.hint } : {}),
      } as Entry;
      list.push(keep);
      byId.set(keep.id, keep);
      byTopic.set(keep.topic.trim().toLowerCase(), keep);
      for (const q of keep.questions) byQ.set(norm(q), keep);
      added++;
    });
  fs.writeFileSync(path.join(DST, f), list.map(line).join('\n') + '\n');
  console.log(`${f}: ${added} added, ${merged} merged into existing lessons, ${bad} left out`);
}
console.log(report.join('\n'));
