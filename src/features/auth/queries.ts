import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { failureText } from '@/core/errors/failureText';
import { BackendFailure } from '@/core/network/BackendFailure';
import { childScope, parentScope } from '@/core/session/queryScopes';
import { authRepository } from '@/features/auth/data/AuthRepository';
import type { Kid } from '@/features/auth/data/kid';
import { showToast } from '@/shared/toast/toasts';
import { ToastType } from '@/shared/toast/toastModel';

/** Keys of the parent's children and of each child's settings, under the session's scopes. */
export const kidKeys = {
  list: () => [...parentScope, 'kids'] as const,
  hintsBeforeAnswers: (kidId: string) => [...childScope(kidId), 'settings', 'hintsBeforeAnswers'] as const,
};

/** The parental gate's password check: the parent's, so a sign-out drops one still running. */
export const gateKeys = { check: [...parentScope, 'parentalGate', 'check'] as const };

export const SAVE_FAILED = 'Could not save the setting. Please try again.';

type Fresh = boolean | ((cached: readonly Kid[]) => boolean);

/**
 * The signed-in parent's children. `fresh` reads the list again on mounting (always, or when the cached
 * list calls for it); a failed refresh keeps the list already shown.
 */
export function useKids({ fresh = false }: { fresh?: Fresh } = {}) {
  const query = useQuery({
    queryKey: kidKeys.list(),
    queryFn: () => authRepository().getKids(),
    refetchOnMount: (q) =>
      (typeof fresh === 'function' ? fresh(q.state.data ?? []) : fresh) ? 'always' : true,
  });
  const loaded = query.data !== undefined;
  return {
    kids: query.data ?? [],
    loaded,
    /** Why the first list could not be read; hidden while it is asked for again. */
    error: !loaded && query.isError && !query.isFetching ? failureText(query.error, 'account') : null,
    isFetchedAfterMount: query.isFetchedAfterMount,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}

/** The list is read again by whoever watches it (after a child was added or removed). */
export const refreshKids = (client: QueryClient) => client.invalidateQueries({ queryKey: kidKeys.list() });

const withHints = (kids: readonly Kid[] | undefined, kidId: string, on: boolean) =>
  kids?.map((kid) => (kid.id === kidId ? Object.freeze({ ...kid, hintsBeforeAnswers: on }) : kid));

/**
 * The child's "Hints before answers" switch: the list shows the new value at once and it is saved; a
 * failed save puts the switch back and says so.
 */
export function useHintsBeforeAnswers(kid: Kid) {
  const client = useQueryClient();
  const show = (on: boolean) =>
    client.setQueryData<Kid[]>(kidKeys.list(), (kids) => withHints(kids, kid.id, on));
  const mutation = useMutation({
    mutationKey: kidKeys.hintsBeforeAnswers(kid.id),
    mutationFn: (on: boolean) => authRepository().setHintsBeforeAnswers(kid.id, on),
    onMutate: show,
    onSuccess: (saved) => show(saved),
    onError: (error, on) => {
      show(!on);
      showToast(error instanceof BackendFailure ? error.error : SAVE_FAILED, ToastType.error);
    },
  });
  return { value: kid.hintsBeforeAnswers, setValue: mutation.mutate, saving: mutation.isPending };
}
