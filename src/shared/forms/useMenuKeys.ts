/**
 * Keys a component takes while it is active (an open drop-down menu): the handler answers whether it used
 * the key. Phones have no keyboard navigation of this kind; the web version listens to the document.
 */
export function useMenuKeys(_active: boolean, _onKey: (key: string) => boolean): void {}
