/** What the backend tells the parent: safety events and the child's conversations. */

export type SafetyEvent = {
  id: string;
  kidId: string;
  kidName: string;
  category: string;
  severity: 'high' | 'medium';
  /** "message": the child's words were flagged; "answer": the tutor's answer was held back. */
  source: 'message' | 'answer';
  words: string;
  sessionId: string;
  subjectId: string | null;
  createdAt: string;
  acknowledgedAt: string | null;
};

export type ConversationSummary = {
  id: string;
  kidId: string;
  subjectId: string;
  subjectName: string;
  /** The calendar day the session opened, "yyyy-MM-dd". */
  day: string;
  createdAt: string;
  lastMessageAt: string;
  messageCount: number;
  flaggedCount: number;
  preview: string;
};

export type ConversationMessage = {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  createdAt: string;
  flagged: boolean;
  category: string | null;
};

export type Conversation = {
  session: {
    id: string;
    kidId: string;
    kidName: string;
    subjectId: string;
    subjectName: string;
    day: string;
    createdAt: string;
  };
  messages: ConversationMessage[];
};

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${what} response was not an object.`);
  return value as Record<string, unknown>;
}

function list(value: unknown, key: string, what: string): unknown[] {
  const items = record(value, what)[key];
  if (!Array.isArray(items)) throw new Error(`${what} response did not include ${key}.`);
  return items;
}

export function safetyEventFromJson(json: unknown): SafetyEvent {
  const e = record(json, 'Safety event');
  return {
    id: text(e.id),
    kidId: text(e.kidId),
    kidName: text(e.kidName),
    category: text(e.category),
    severity: e.severity === 'high' ? 'high' : 'medium',
    source: e.source === 'answer' ? 'answer' : 'message',
    words: text(e.words),
    sessionId: text(e.sessionId),
    subjectId: typeof e.subjectId === 'string' ? e.subjectId : null,
    createdAt: text(e.createdAt),
    acknowledgedAt: typeof e.acknowledgedAt === 'string' ? e.acknowledgedAt : null,
  };
}

export const safetyEventsFromJson = (json: unknown) =>
  list(json, 'events', 'Safety events').map(safetyEventFromJson);

export function conversationSummariesFromJson(json: unknown): ConversationSummary[] {
  return list(json, 'sessions', 'Conversations').map((item) => {
    const s = record(item, 'Conversation');
    return {
      id: text(s.id),
      kidId: text(s.kidId),
      subjectId: text(s.subjectId),
      subjectName: text(s.subjectName, text(s.subjectId)),
      day: text(s.day),
      createdAt: text(s.createdAt),
      lastMessageAt: text(s.lastMessageAt, text(s.createdAt)),
      messageCount: typeof s.messageCount === 'number' ? s.messageCount : 0,
      flaggedCount: typeof s.flaggedCount === 'number' ? s.flaggedCount : 0,
      preview: text(s.preview),
    };
  });
}

export function conversationFromJson(json: unknown): Conversation {
  const c = record(json, 'Conversation');
  const s = record(c.session, 'Conversation');
  return {
    session: {
      id: text(s.id),
      kidId: text(s.kidId),
      kidName: text(s.kidName),
      subjectId: text(s.subjectId),
      subjectName: text(s.subjectName, text(s.subjectId)),
      day: text(s.day),
      createdAt: text(s.createdAt),
    },
    messages: list(json, 'messages', 'Conversation').map((item) => {
      const m = record(item, 'Message');
      return {
        id: text(m.id),
        role: m.role === 'user' ? 'user' : 'assistant',
        content: text(m.content),
        createdAt: text(m.createdAt),
        flagged: m.flagged === true,
        category: typeof m.category === 'string' ? m.category : null,
      };
    }),
  };
}
