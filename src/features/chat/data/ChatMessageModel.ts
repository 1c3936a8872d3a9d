const lastIssued: Record<string, number> = {};

/**
 * prefix + milliseconds since the epoch. Two ids of one kind made in the same millisecond would collide
 * (and a take-back or a rating would hit both messages), so a repeat moves on to the next millisecond.
 */
export function messageId(prefix: 'temp_' | 'ai_', now = Date.now()): { id: string; ms: number } {
  const ms = Math.max(now, (lastIssued[prefix] ?? 0) + 1);
  lastIssued[prefix] = ms;
  return { id: `${prefix}${ms}`, ms };
}

/** One line of a conversation; made on the phone only, never read back from the backend. */
export class ChatMessageModel {
  readonly id: string;
  readonly sessionId: string;
  /** "user" or "assistant"; anything but "assistant" is drawn as the child's message. */
  readonly role: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly language: string;
  readonly sourceBook: string | null;

  constructor(fields: {
    id: string;
    sessionId: string;
    role: string;
    content: string;
    createdAt: Date;
    language: string;
    sourceBook?: string | null;
  }) {
    this.id = fields.id;
    this.sessionId = fields.sessionId;
    this.role = fields.role;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.language = fields.language;
    this.sourceBook = fields.sourceBook ?? null;
    Object.freeze(this);
  }

  /** The child's question, shown before the backend has answered. */
  static optimistic(content: string, language: string, sessionId: string): ChatMessageModel {
    const { id, ms } = messageId('temp_');
    return new ChatMessageModel({
      id,
      sessionId,
      role: 'user',
      content,
      createdAt: new Date(ms),
      language,
    });
  }

  get isAssistant(): boolean {
    return this.role === 'assistant';
  }
}
