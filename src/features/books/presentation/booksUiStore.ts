import { create } from 'zustand';

/**
 * What the server does not hold about a tab: the last error text (shown once as a toast), why the list could
 * not be loaded when there is none to show (shown on the page), and the upload's progress.
 */
export type BooksTabUi = { errorMessage: string | null; loadError: string | null; uploadProgress: number };

const EMPTY: BooksTabUi = { errorMessage: null, loadError: null, uploadProgress: 0 };

type Store = {
  tabs: Record<string, BooksTabUi>;
  patch(key: string, change: Partial<BooksTabUi>): void;
  clear(): void;
};

export const tabKey = (kidId: string, subjectId: string) => JSON.stringify([kidId, subjectId]);

export const useBooksUiStore = create<Store>((set) => ({
  tabs: {},
  patch: (key, change) =>
    set((s) => ({ tabs: { ...s.tabs, [key]: { ...(s.tabs[key] ?? EMPTY), ...change } } })),
  clear: () => set({ tabs: {} }),
}));

export const useTabUi = (key: string) => useBooksUiStore((s) => s.tabs[key] ?? EMPTY);
