import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** A state holder owning one immutable state record; views re-render when the record is replaced. */
export class StateNotifier<S> {
  readonly store: StoreApi<S>;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    this.store.setState(next, true);
  }

  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }
}

const identity = <T>(value: T) => value;

/** Watches a notifier's state (or a slice of it) from a view. */
export function useNotifierState<S>(notifier: StateNotifier<S>): S;
export function useNotifierState<S, R>(notifier: StateNotifier<S>, selector: (state: S) => R): R;
export function useNotifierState<S, R>(notifier: StateNotifier<S>, selector?: (state: S) => R): R | S {
  return useStore(notifier.store, (selector ?? identity) as (state: S) => R);
}
