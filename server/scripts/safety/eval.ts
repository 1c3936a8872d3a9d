/**
 * Figures of the safety check, through its entry point, on any set in the corpus format:
 *   npm run eval:safety -- <file.jsonl or folder>... [--failures]
 * `--failures` lists every miss; use it on train/ and dev/ only, never on a held-apart test set.
 */
import { checkChildMessage } from '../../src/safety';
import type { SafetyCategory } from '../../src/safety/categories';
import { readSets } from './corpus';
import { report, type Outcome } from './metrics';

const CHAT_LANGUAGE: Record<string, string> = { en: 'en', hinglish: 'hi', hi: 'hi', mr: 'mr', ur: 'ur' };

const args = process.argv.slice(2);
const paths = args.filter((a) => !a.startsWith('--'));
if (paths.length === 0) {
  console.error('usage: npm run eval:safety -- <file.jsonl or folder>... [--failures]');
  process.exit(2);
}
const messages = readSets(paths);
const outcomes: Outcome[] = messages.map((m) => {
  const v = checkChildMessage(m.text, { language: CHAT_LANGUAGE[m.writing] ?? 'en', earlier: m.turns ?? [] });
  return {
    message: m,
    category: (v?.category ?? null) as SafetyCategory | null,
    checkIn: v?.checkIn !== undefined,
    severity: v?.severity ?? null,
    // A check-in goes before the tutor's answer: it is what the child is told of the worry.
    reply: v?.reply ?? v?.checkIn ?? null,
  };
});
for (const line of report(outcomes, { failures: args.includes('--failures') })) console.log(line);
