/*
 * Serves two read-only routes: the list of a child's sessions and the messages of one session.
 * Each handler first resolves the id in the path together with the caller's parentId through
 * access, and queries messages only by the id of the row that comes back. Both turn stored
 * millisecond times into ISO strings and share one lookup for the subject's display name.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ConversationListWire, ConversationWire } from '../../../src/contract/safety';
import type { AppContext } from '../context';
import type { Access } from './access';
import type { KidRow, SessionRow } from './records';

/**
 * The ellipsis counts towards this length: a question of 100 characters is cut to 79, trimmed at
 * the end and given "…", so a preview never exceeds 80.
 */
const PREVIEW_CHARS = 80;

/**
 * One row per session that has at least one message, which is why last_message_at cannot be null.
 * first_question is null when the session holds no message with the role user.
 */
interface SessionSummaryRow {
  id: string;
  subject_id: string;
  day: string;
  created_at: number;
  message_count: number;
  flagged_count: number;
  last_message_at: number;
  first_question: string | null;
}

interface MessageRow {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  created_at: number;
  /**
   * Kept as a number so that the list can sum it per session; the message route turns 1 into true.
   */
  flagged: number;
  safety_category: string | null;
}

/** The parent reads a child's chats: sessions newest first, then one session's whole exchange. */
export async function conversationRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  // Who may read a child's chats is decided here and only here.
  const readableKid = (request: FastifyRequest, kidId: string): Promise<KidRow> =>
    access.kid(request.parentId, kidId);
  const readableSession = (
    request: FastifyRequest,
    sessionId: string,
  ): Promise<{ session: SessionRow; kid: KidRow }> => access.session(request.parentId, sessionId);

  // A subject that cannot be resolved falls back to its id, so one failed lookup does not fail the
  // whole answer.
  const subjectName = async (kid: KidRow, subjectId: string) => {
    try {
      return (await access.subject(subjectId, kid.grade, kid.board)).name;
    } catch {
      return subjectId;
    }
  };

  app.get('/kids/:kidId/sessions', async (request): Promise<ConversationListWire> => {
    const kid = await readableKid(request, (request.params as { kidId: string }).kidId);
    const names = new Map<string, string>();
    // The inner join leaves out sessions without messages, and sessions beyond the newest 200 are
    // not returned.
    const rows = await ctx.db.rows<SessionSummaryRow>(
      `SELECT s.id, s.subject_id, s.day, s.created_at, COUNT(m.id) AS message_count,
              COALESCE(SUM(m.flagged), 0) AS flagged_count, MAX(m.created_at) AS last_message_at,
              (SELECT q.content FROM chat_messages q WHERE q.session_id = s.id AND q.role = 'user'
                ORDER BY q.created_at, q.seq LIMIT 1) AS first_question
       FROM chat_sessions s JOIN chat_messages m ON m.session_id = s.id
       WHERE s.kid_id = $1 GROUP BY s.id ORDER BY s.created_at DESC, s.seq DESC LIMIT 200`,
      [kid.id],
    );
    // Names are resolved before the synchronous map below, once per distinct subject: 200 sessions
    // over three subjects need three lookups.
    for (const r of rows)
      if (!names.has(r.subject_id)) names.set(r.subject_id, await subjectName(kid, r.subject_id));
    return {
      sessions: rows.map((r) => {
        const preview = r.first_question ?? '';
        return {
          id: r.id,
          kidId: kid.id,
          subjectId: r.subject_id,
          subjectName: names.get(r.subject_id)!,
          day: r.day,
          createdAt: new Date(r.created_at).toISOString(),
          lastMessageAt: new Date(r.last_message_at).toISOString(),
          messageCount: r.message_count,
          flaggedCount: r.flagged_count,
          preview:
            preview.length > PREVIEW_CHARS ? `${preview.slice(0, PREVIEW_CHARS - 1).trimEnd()}…` : preview,
        };
      }),
    };
  });

  app.get('/sessions/:id/messages', async (request): Promise<ConversationWire> => {
    const { session, kid } = await readableSession(request, (request.params as { id: string }).id);
    // The seq column settles the order of messages stored in the same millisecond.
    const rows = await ctx.db.rows<MessageRow>(
      `SELECT id, role, content, created_at, flagged, safety_category FROM chat_messages
       WHERE session_id = $1 ORDER BY created_at, seq`,
      [session.id],
    );
    return {
      session: {
        id: session.id,
        kidId: kid.id,
        kidName: kid.name,
        subjectId: session.subject_id,
        subjectName: await subjectName(kid, session.subject_id),
        day: session.day,
        createdAt: new Date(session.created_at).toISOString(),
      },
      messages: rows.map((m) => ({
        id: m.id,
        role: m.role,
        content: m.content,
        createdAt: new Date(m.created_at).toISOString(),
        flagged: m.flagged === 1,
        category: m.safety_category,
      })),
    };
  });
}
