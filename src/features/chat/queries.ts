import { queryOptions, useQuery } from '@tanstack/react-query';

import { childScope } from '@/core/session/queryScopes';

import { chatRepository } from './data/ChatRepository';

/** Query and mutation keys of the tutor chat; a conversation belongs to one child, so the child's id leads. */
export const chatKeys = {
  all: (kidId: string) => [...childScope(kidId), 'chat'] as const,
  conversation: (kidId: string, subjectId: string) => [...childScope(kidId), 'chat', subjectId] as const,
  send: (kidId: string, subjectId: string) => [...childScope(kidId), 'chat', subjectId, 'send'] as const,
  /** Today's allowance of the child, shared by every subject's chat. */
  usage: (kidId: string) => [...childScope(kidId), 'usage'] as const,
  subjects: (board: string, grade: number) => ['subjects', board, grade] as const,
};

/** The subject list of a board and grade: fetched once per pair and kept for the run. */
export const subjectsQuery = (board: string, grade: number) =>
  queryOptions({
    queryKey: chatKeys.subjects(board, grade),
    queryFn: () => chatRepository().getSubjects(board, grade),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/**
 * The subjects of a board and grade. Failures reach the caller (the kid home decides what to show);
 * a failed pair is asked again on the next use.
 */
export const useSubjectsQuery = (board: string, grade: number) => useQuery(subjectsQuery(board, grade));
