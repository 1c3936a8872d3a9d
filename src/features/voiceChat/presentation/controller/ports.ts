/**
 * What the voice chat needs from the rest of the app, and nothing more: the subject's conversation (shared
 * with the text chat) and the reading aloud of tutor replies. Adapters in ../adapters connect them.
 */

export type VoiceMessage = {
  readonly id: string;
  /** "assistant" for the tutor; anything else is the child. */
  readonly role: string;
  readonly content: string;
  readonly language: string;
};

export type ConversationSnapshot = {
  readonly messages: readonly VoiceMessage[];
  /** A question is posted and its answer awaited. */
  readonly isSending: boolean;
  /** A failure to show once, then clear. */
  readonly errorMessage: string | null;
  /** The conversation has a backend session, so questions can be sent. */
  readonly hasSession: boolean;
};

export interface VoiceConversationPort {
  /** The current state; the same object until something changes (usable with useSyncExternalStore). */
  snapshot(): ConversationSnapshot;
  /** Called on every change with the new and the previous state. */
  subscribe(listener: (next: ConversationSnapshot, previous: ConversationSnapshot) => void): () => void;
  /** Opens a session for the child; failures end up in `errorMessage`. */
  startSession(kidId: string): Promise<void>;
  /** Posts a question; completes once the answer or the failure is in the state. */
  send(text: string, language: string): Promise<void>;
  clearError(): void;
}

export interface VoicePlaybackPort {
  /** Id of the message being read aloud, or null. */
  readingId(): string | null;
  /** Called whenever the message being read changes. */
  subscribe(listener: (next: string | null, previous: string | null) => void): () => void;
  /** Reads a message aloud; the reading id goes back to null when it ends (or there was nothing to say). */
  play(id: string, text: string, language: string): Promise<void>;
  /** Stops any reading; the reading id becomes null. */
  stop(): Promise<void>;
}
