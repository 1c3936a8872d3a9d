/*
 * Checks how sessions are grouped and ordered, using made-up summaries.
 */
import { groupConversations } from '../groupConversations';
import type { ConversationSummary } from '../safetyRecords';

/**
 * Only the id, day, subject and opening time vary between cases; the rest is filler.
 */
const s = (id: string, day: string, subjectName: string, createdAt: string): ConversationSummary => ({
  id,
  kidId: 'k',
  subjectId: subjectName.toLowerCase(),
  subjectName,
  day,
  createdAt,
  lastMessageAt: createdAt,
  messageCount: 2,
  flaggedCount: 0,
  preview: '',
});

test('sessions group by day, newest day first; within a day newest first, whatever the subject', () => {
  // Session d comes last in the input yet must lead its day: 11:00 is before b at 09:00 and c at
  // 08:00 in newest-first order.
  const grouped = groupConversations([
    s('a', '2026-12-19', 'Maths', '2026-12-19T10:00:00Z'),
    s('b', '2026-12-20', 'Maths', '2026-12-20T09:00:00Z'),
    s('c', '2026-12-20', 'EVS', '2026-12-20T08:00:00Z'),
    s('d', '2026-12-20', 'Maths', '2026-12-20T11:00:00Z'),
  ]);
  expect(grouped.map((g) => [g.day, g.sessions.map((x) => x.id)])).toEqual([
    ['2026-12-20', ['d', 'b', 'c']],
    ['2026-12-19', ['a']],
  ]);
  expect(groupConversations([])).toEqual([]);
});
