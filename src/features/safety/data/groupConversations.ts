import type { ConversationSummary } from './safetyRecords';

export type ConversationDay = { day: string; sessions: ConversationSummary[] };

/** Sessions by day, newest day first; within a day newest first, as the parent looks for what happened last. */
export function groupConversations(sessions: readonly ConversationSummary[]): ConversationDay[] {
  const byDay = new Map<string, ConversationSummary[]>();
  for (const s of sessions) {
    const list = byDay.get(s.day) ?? [];
    list.push(s);
    byDay.set(s.day, list);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, list]) => ({
      day,
      sessions: [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
    }));
}
