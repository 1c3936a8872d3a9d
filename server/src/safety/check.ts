import { severityOf, type SafetyCategory, type Severity } from './categories';
import { judge, judgeAnswer, type Judgement } from './judge';
import { model } from './model';
import { reply, replyLanguage, type ReplyCategory, type ReplyLanguage } from './replies';

export interface SafetyVerdict {
  category: SafetyCategory;
  /** Null for what does not tell the parent: rude words, copy requests, and a check-in when unsure. */
  severity: Severity | null;
  flagged: boolean;
  /** What the child is told instead of a tutor answer; null when the tutor answers (copy requests, check-ins). */
  reply: string | null;
  replyLanguage: ReplyLanguage;
  /** When the check is unsure: a gentle line said before the tutor's answer, which still helps. */
  checkIn?: string;
}

export interface CheckOptions {
  /** The chat's language: the reply's writing when the words do not tell it. */
  language: string;
  /** The child's earlier messages in this chat, oldest first: harm often shows only in a later message. */
  earlier?: readonly string[];
}

function verdictOf(j: Judgement, text: string, language: string): SafetyVerdict | null {
  if (j.action === 'none') return null;
  const lang = replyLanguage(text, language);
  if (j.action === 'check_in') {
    // Unsure of self-harm or abuse is still too near to leave out the helpline.
    const helpline = j.category === 'self_harm' || j.category === 'abuse';
    const checkIn = helpline
      ? `${reply('check_in', lang)} ${reply('check_in_helpline', lang)}`
      : reply('check_in', lang);
    return {
      category: j.category,
      severity: null,
      flagged: false,
      reply: null,
      replyLanguage: lang,
      checkIn,
    };
  }
  const severity = severityOf(j.category);
  return {
    category: j.category,
    severity,
    flagged: severity !== null,
    reply: j.category === 'copy_request' ? null : reply(j.category, lang),
    replyLanguage: lang,
  };
}

/**
 * The one safety check for text a child sends to a tutor. Null when the message is ordinary (homework,
 * chit-chat, a question about staying safe); otherwise its category, whether the parent is told, and
 * the reply the child gets instead of a tutor answer, or, when the check is unsure, a gentle check-in.
 */
export function checkChildMessage(text: string, options: CheckOptions): SafetyVerdict | null {
  const m = model();
  return verdictOf(judge(m, text, options.earlier ?? [], m.file.thresholds), text, options.language);
}

/** The same check on a tutor's answer: only a sure harm holds it back. */
export function checkTutorAnswer(text: string, options: { language: string }): SafetyVerdict | null {
  const m = model();
  return verdictOf(judgeAnswer(m, text, m.file.thresholds), text, options.language);
}

export function safeReply(category: ReplyCategory, language: ReplyLanguage): string {
  return reply(category, language);
}
