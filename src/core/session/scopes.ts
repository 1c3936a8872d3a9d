import { create, type StateCreator, type UseBoundStore, type StoreApi } from 'zustand';

type Scope = 'child' | 'parent';

const resets: Record<Scope, Set<() => void>> = { child: new Set(), parent: new Set() };

function scopedStore<S>(scope: Scope, initializer: StateCreator<S>): UseBoundStore<StoreApi<S>> {
  const store = create<S>()(initializer);
  const initial = store.getState();
  resets[scope].add(() => store.setState(initial, true));
  return store;
}

/** A zustand store whose state belongs to the signed-in child: it starts afresh whenever that child's session ends. */
export const createChildStore = <S>(initializer: StateCreator<S>) => scopedStore('child', initializer);

/** A zustand store whose state belongs to the parent's session: it starts afresh on parent sign-out. */
export const createParentStore = <S>(initializer: StateCreator<S>) => scopedStore('parent', initializer);

/** Called by the session module only. */
export function resetScopedStores(scope: Scope): void {
  resets[scope].forEach((reset) => reset());
}
