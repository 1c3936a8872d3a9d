import { childScope } from '@/core/session/queryScopes';

/** Query and mutation keys of the tutor chat; a conversation belongs to one child, so the child's id leads. */
export const chatKeys = {
  all: (kidId: string) => [...childScope(kidId), 'chat'] as const,
  conversation: (kidId: string, subjectId: string) => [...childScope(kidId), 'chat', subjectId] as const,
  send: (kidId: string, subjectId: string) => [...childScope(kidId), 'chat', subjectId, 'send'] as const,
  /** Today's allowance of the child, shared by every subject's chat. */
  usage: (kidId: string) => [...childScope(kidId), 'usage'] as const,
  subjects: (board: string, grade: number) => ['subjects', board, grade] as const,
};
