export type MenuKeyAction =
  | { kind: 'move'; index: number }
  | { kind: 'choose'; index: number }
  | { kind: 'close' }
  | { kind: 'ignore' };

/**
 * What a key does to an open menu of `count` items whose pointed-at item is `active` (-1: none): arrows
 * move and wrap around, Home and End jump, Enter and Space choose, Escape closes. Other keys pass.
 */
export function menuKeyAction(key: string, active: number, count: number): MenuKeyAction {
  if (count === 0) return key === 'Escape' ? { kind: 'close' } : { kind: 'ignore' };
  switch (key) {
    case 'ArrowDown':
      return { kind: 'move', index: active < 0 ? 0 : (active + 1) % count };
    case 'ArrowUp':
      return { kind: 'move', index: active < 0 ? count - 1 : (active - 1 + count) % count };
    case 'Home':
      return { kind: 'move', index: 0 };
    case 'End':
      return { kind: 'move', index: count - 1 };
    case 'Enter':
    case ' ':
      return active < 0 ? { kind: 'close' } : { kind: 'choose', index: active };
    case 'Escape':
      return { kind: 'close' };
    default:
      return { kind: 'ignore' };
  }
}
