import type { UseMenuKeys } from './menuKeysContract';

/**
 * Keys a component takes while it is active (an open drop-down menu): the handler answers whether it used
 * the key. Phones have no keyboard navigation of this kind; the web version listens to the document.
 */
export const useMenuKeys: UseMenuKeys = () => undefined;
