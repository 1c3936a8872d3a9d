import { queryOptions, useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { ApiClient } from '@/core/network/ApiClient';
import { isBackendFailure } from '@/core/network/BackendFailure';
import { parentScope } from '@/core/session/queryScopes';
import { getQueryClient } from '@/core/state/queryClient';
import type { PickedFile } from '@/platform/filePicker';

import { activeIdsOf, switched, withActive } from './data/bookLists';
import type { BookModel } from './data/BookModel';
import { BooksRepository } from './data/BooksRepository';
import { tabKey, useBooksUiStore, useTabUi } from './presentation/booksUiStore';

export const BooksTexts = {
  loadFailed: 'Could not load books. Please try again.',
  saveFailed: 'Failed to save. Please try again.',
  uploadFailed: 'Upload failed. Please try again.',
  deleteFailed: 'Could not delete the book. Please try again.',
} as const;

/** The child whose books are shown: the catalogue is asked for the child's own grade and board. */
export type BooksKid = { id: string; grade: number; board: string };

export const bookKeys = {
  all: [...parentScope, 'books'] as const,
  kid: (kidId: string) => [...bookKeys.all, kidId] as const,
  subject: (kid: BooksKid, subjectId: string) =>
    [...bookKeys.kid(kid.id), subjectId, { grade: kid.grade, board: kid.board }] as const,
  upload: (kidId: string, subjectId: string) => [...bookKeys.kid(kidId), subjectId, 'upload'] as const,
};

const repository = () => new BooksRepository(ApiClient.instance.http);
const messageOf = (error: unknown, fallback: string) => (isBackendFailure(error) ? error.error : fallback);
const patch = (key: string, change: Parameters<ReturnType<typeof useBooksUiStore.getState>['patch']>[1]) =>
  useBooksUiStore.getState().patch(key, change);

export function booksQuery(kid: BooksKid, subjectId: string) {
  const key = tabKey(kid.id, subjectId);
  return queryOptions({
    queryKey: bookKeys.subject(kid, subjectId),
    queryFn: async (): Promise<BookModel[]> => {
      patch(key, { errorMessage: null, loadError: null });
      try {
        const repo = repository();
        // One after the other: the list is only complete with both.
        const catalogue = await repo.getCatalogue({
          grade: kid.grade,
          board: kid.board,
          subjectId,
          kidId: kid.id,
        });
        return withActive(catalogue, await repo.getActiveDocumentIds(kid.id, subjectId));
      } catch (error) {
        const text = messageOf(error, BooksTexts.loadFailed);
        // With a list on the page it stays, and the toast says why; without one the page says it.
        const shown = getQueryClient().getQueryData(bookKeys.subject(kid, subjectId)) !== undefined;
        patch(key, shown ? { errorMessage: text } : { loadError: text });
        throw error;
      }
    },
  });
}

/**
 * One subject tab's books for one child: the list (kept by the query client, loaded only when `loadBooks`
 * runs), switching, uploading and removing. A failed load keeps the list it had.
 */
export function useBooks(kid: BooksKid, subjectId: string) {
  const client = useQueryClient();
  const key = tabKey(kid.id, subjectId);
  const options = booksQuery(kid, subjectId);
  const query = useQuery({ ...options, enabled: false });
  const ui = useTabUi(key);
  const uploads = useIsMutating({ mutationKey: bookKeys.upload(kid.id, subjectId) });

  const loadBooks = useCallback(
    () =>
      client.fetchQuery({ ...options, staleTime: 0 }).then(
        () => true,
        () => false,
      ),
    // The options are rebuilt each render from these values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, kid.id, kid.grade, kid.board, subjectId],
  );

  const save = useMutation({
    mutationFn: (ids: string[]) => repository().updatePreferences(ids, kid.id, subjectId),
    // Not cleared first: the same failure twice in a row leaves one message, shown once.
    onError: () => patch(key, { errorMessage: BooksTexts.saveFailed }),
  });

  const upload = useMutation({
    mutationKey: bookKeys.upload(kid.id, subjectId),
    mutationFn: (file: PickedFile) =>
      repository().uploadPdf(file, kid.id, subjectId, (sent, total) => {
        // Without a total there is nothing to measure against; the bar stays where it is.
        if (total > 0) patch(key, { uploadProgress: Math.min(1, sent / total) });
      }),
    onMutate: () => patch(key, { uploadProgress: 0, errorMessage: null }),
    onSuccess: () => {
      patch(key, { uploadProgress: 1 });
      // The new book is in the catalogue now, switched on by the server.
      void loadBooks();
    },
    onError: (error) => patch(key, { errorMessage: messageOf(error, BooksTexts.uploadFailed) }),
  });

  const remove = useMutation({
    mutationFn: (bookId: string) => repository().deleteBook(bookId),
    onSuccess: (_done, bookId) => {
      client.setQueryData(options.queryKey, (books) => books?.filter((b) => b.id !== bookId));
      // Every child of this parent may list the upload.
      void client.invalidateQueries({ queryKey: bookKeys.all, refetchType: 'none' });
    },
    onError: (error) => patch(key, { errorMessage: messageOf(error, BooksTexts.deleteFailed) }),
  });

  const books = query.data ?? EMPTY_BOOKS;
  const toggleBook = useCallback(
    (bookId: string, active: boolean) => {
      const next = switched(client.getQueryData(options.queryKey) ?? [], bookId, active);
      client.setQueryData(options.queryKey, next);
      save.mutate(activeIdsOf(next));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, save.mutate, kid.id, kid.grade, kid.board, subjectId],
  );

  return useMemo(
    () => ({
      books,
      isLoading: query.isFetching || query.status === 'pending',
      isUploading: uploads > 0,
      uploadProgress: ui.uploadProgress,
      errorMessage: ui.errorMessage,
      /** Why the list could not be loaded, while there is none to show. */
      loadError: query.data === undefined ? ui.loadError : null,
      loadBooks,
      toggleBook,
      uploadPdf: (file: PickedFile) =>
        upload.mutateAsync(file).then(
          () => true,
          () => false,
        ),
      deleteBook: (bookId: string) =>
        remove.mutateAsync(bookId).then(
          () => true,
          () => false,
        ),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      books,
      query.isFetching,
      query.status,
      uploads,
      ui,
      loadBooks,
      toggleBook,
      upload.mutateAsync,
      remove.mutateAsync,
    ],
  );
}

const EMPTY_BOOKS: readonly BookModel[] = Object.freeze([]);
