import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Query keys of per-child data start with `childScope(kidId)`, those of the parent's data with
 * `parentScope`; everything else (configuration, subject lists) lives for the run.
 */
export const childScope = (kidId: string) => ['kid', kidId] as const;
export const parentScope = ['parent'] as const;

const startsWith = (key: QueryKey, prefix: readonly unknown[]) => prefix.every((part, i) => key[i] === part);

/** Forgets one child's cached data and queued sends; an answer still on its way finds nothing to land in. */
export function dropChildQueries(client: QueryClient, kidId: string): void {
  client.removeQueries({ queryKey: childScope(kidId) });
  const mutations = client.getMutationCache();
  mutations
    .findAll({
      predicate: (m) =>
        m.options.mutationKey !== undefined && startsWith(m.options.mutationKey, childScope(kidId)),
    })
    .forEach((m) => mutations.remove(m));
}

/** Forgets every child's and the parent's cached data. */
export function dropSessionQueries(client: QueryClient): void {
  const scoped = (key: QueryKey | undefined) =>
    key !== undefined && (startsWith(key, parentScope) || key[0] === childScope('')[0]);
  client.removeQueries({ predicate: (q) => scoped(q.queryKey) });
  const mutations = client.getMutationCache();
  mutations.findAll({ predicate: (m) => scoped(m.options.mutationKey) }).forEach((m) => mutations.remove(m));
}
