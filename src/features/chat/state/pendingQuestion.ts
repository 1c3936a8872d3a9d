import { secureStore } from '@/platform/secureStore';

// Per child and subject; the key ends with the child's id, as every per-child key does.
const keyOf = (kidId: string, subjectId: string) => `pelora_pending_question_${subjectId}_${kidId}`;

/**
 * The question sent but not yet answered, kept on the phone so that a reload (or the app being closed)
 * before the answer does not lose what the child typed. Failures to store are only a lost convenience.
 */
export const pendingQuestion = {
  keep(kidId: string, subjectId: string, text: string): void {
    void secureStore()
      .write(keyOf(kidId, subjectId), text)
      .catch(() => undefined);
  },

  forget(kidId: string, subjectId: string): void {
    void secureStore()
      .delete(keyOf(kidId, subjectId))
      .catch(() => undefined);
  },

  /** The kept question, once: it is forgotten as it is read. */
  async take(kidId: string, subjectId: string): Promise<string | null> {
    const text = await secureStore()
      .read(keyOf(kidId, subjectId))
      .catch(() => null);
    if (text !== null) pendingQuestion.forget(kidId, subjectId);
    return text;
  },
};
