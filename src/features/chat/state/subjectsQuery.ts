import { queryOptions, useQuery } from '@tanstack/react-query';

import { chatKeys } from '@/features/chat/data/chatKeys';
import { chatRepository } from '@/features/chat/data/ChatRepository';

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
