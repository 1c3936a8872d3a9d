/*
 * Lets a parent list a child's chat sessions and open one of them in full. Both routes pass
 * through an ownership check before any chat is read, then turn database rows into wire objects
 * with ISO dates. Subject names are looked up for the child's grade and board, and a failed lookup
 * does not fail the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ConversationListWire, ConversationWire } from '../../../src/contract/safety';
import type { AppContext } from '../context';
import type { Access } from './access';
import type { KidRow, SessionRow } from './records';

const PREVIEW_CHARS = 80;

/**
 * One session with figures worked out from its messages. The query uses an inner join, so a
 * session without messages is not listed and message_count is at least 1.
 */
interface SessionSummaryRow {
  id: string;
  subject_id: string;
  day: string;
  created_at: number;
  message_count: number;
  /**
   * Counts messages, not exchanges: the chat route puts the same flag on a question and its
   * answer, so one flagged exchange adds 2.
   */
  flagged_count: number;
  last_message_at: number;
  /**
   * Null when the session holds no message with the role 'user'.
   */
  first_question: string | null;
}

interface MessageRow {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  created_at: number;
  flagged: number;
  /**
   * Can be set while flagged is 0: a message with a category but no severity is stored unflagged
   * by the chat route.
   */
  safety_category: string | null;
}

/** The parent reads a child's chats: sessions newest first, then one session's whole exchange. */
export async function conversationRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const stmts = {
    sessions: ctx.db.prepare(
      `SELECT s.id, s.subject_id, s.day, s.created_at, COUNT(m.id) AS message_count,
              COALESCE(SUM(m.flagged), 0) AS flagged_count, MAX(m.created_at) AS last_message_at,
              (SELECT q.content FROM chat_messages q WHERE q.session_id = s.id AND q.role = 'user'
                ORDER BY q.created_at, q.rowid LIMIT 1) AS first_question
       FROM chat_sessions s JOIN chat_messages m ON m.session_id = s.id
       WHERE s.kid_id = ? GROUP BY s.id ORDER BY s.created_at DESC, s.rowid DESC LIMIT 200`,
    ),
    messages: ctx.db.prepare(
      `SELECT id, role, content, created_at, flagged, safety_category FROM chat_messages
       WHERE session_id = ? ORDER BY created_at, rowid`,
    ),
  };

  // Who may read a child's chats is decided here and only here.
  const readableKid = (request: FastifyRequest, kidId: string): KidRow => access.kid(request.parentId, kidId);
  const readableSession = (
    request: FastifyRequest,
    sessionId: string,
  ): { session: SessionRow; kid: KidRow } => access.session(request.parentId, sessionId);

  // Falls back to the subject id when the lookup throws, so a chat whose subject row is gone can
  // still be read.
  const subjectName = (kid: KidRow, subjectId: string) => {
    try {
      return access.subject(subjectId, kid.grade, kid.board).name;
    } catch {
      return subjectId;
    }
  };

  app.get('/kids/:kidId/sessions', async (request): Promise<ConversationListWire> => {
    const kid = readableKid(request, (request.params as { kidId: string }).kidId);
    // Kept for this request only, so sessions that share a subject cost a single lookup. That
    // works because the grade and board are the same for the whole list.
    const names = new Map<string, string>();
    const rows = stmts.sessions.all(kid.id) as SessionSummaryRow[];
    return {
      sessions: rows.map((r) => {
        if (!names.has(r.subject_id)) names.set(r.subject_id, subjectName(kid, r.subject_id));
        // A text of up to 80 characters is shown whole. One of 81 is cut to 79, loses any trailing
        // spaces and gains the ellipsis, so the preview never exceeds PREVIEW_CHARS.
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
    const { session, kid } = readableSession(request, (request.params as { id: string }).id);
    // The chat route stamps an answer one millisecond after its question, so sorting by created_at
    // puts the question first; rowid settles ties.
    const rows = stmts.messages.all(session.id) as MessageRow[];
    return {
      session: {
        id: session.id,
        kidId: kid.id,
        kidName: kid.name,
        subjectId: session.subject_id,
        subjectName: subjectName(kid, session.subject_id),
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
