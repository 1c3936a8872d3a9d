import { useQuery } from '@tanstack/react-query';

import { queryClientProvider } from '@/core/state/queryClient';
import type { SubjectModel } from '@/features/chat/data/SubjectModel';

import { chatRepositoryProvider } from './chatRepositoryProvider';

/** The query behind one (board, grade) subject list; fetched once per pair and kept for the run. */
export const subjectsQuery = (board: string, grade: number) => ({
  queryKey: ['subjects', board, grade] as const,
  queryFn: (): Promise<SubjectModel[]> => chatRepositoryProvider.read().getSubjects(board, grade),
  staleTime: Infinity,
  gcTime: Infinity,
});

/**
 * The subjects of a board and grade. Failures reach the caller (the kid home decides what to show);
 * a failed pair is asked again on the next use.
 */
export const subjectsProvider = {
  read: (board: string, grade: number) => queryClientProvider.read().fetchQuery(subjectsQuery(board, grade)),
  use: (board: string, grade: number) => useQuery(subjectsQuery(board, grade), queryClientProvider.read()),
};
