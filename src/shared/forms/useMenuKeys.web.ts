import { useEffect, useRef } from 'react';

import type { useMenuKeys as Contract } from './useMenuKeys';

// A key used on its way down is kept from everyone on its way up too: the dialog around a menu closes
// on Escape's keyup, which would otherwise follow the keydown that only closed the menu.
const usedKeys = new Set<string>();
let keyupGuard = false;

function guardKeyups() {
  if (keyupGuard || typeof window === 'undefined') return;
  keyupGuard = true;
  window.addEventListener(
    'keyup',
    (e) => {
      if (!usedKeys.delete(e.key)) return;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}

export const useMenuKeys: typeof Contract = (active, onKey) => {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    guardKeyups();
    // The capture phase runs before the app's own handlers (the field's Enter, the dialog's Escape).
    const onKeyDown = (e: KeyboardEvent) => {
      // Typing in a field while a menu stays open is typing: only Escape still closes the menu.
      const target = e.target as HTMLElement | null;
      const typing = !!target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
      if ((typing && e.key !== 'Escape') || !handler.current(e.key)) return;
      usedKeys.add(e.key);
      e.preventDefault();
      e.stopPropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
};
