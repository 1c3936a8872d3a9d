/** The shape both `useMenuKeys` variants have (a file of its own, so the web variant's import is not itself). */
export type UseMenuKeys = (active: boolean, onKey: (key: string) => boolean) => void;
