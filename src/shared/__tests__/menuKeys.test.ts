/*
 * Checks how a key press in a menu is turned into an action, given the item pointed at and the
 * number of items.
 */
import { menuKeyAction } from '../forms/menuKeys';

// An index of -1 means no item is pointed at. Moves wrap around: down from 3 gives 0, up from 0
// gives 3.
test.each([
  ['ArrowDown', -1, { kind: 'move', index: 0 }],
  ['ArrowDown', 1, { kind: 'move', index: 2 }],
  ['ArrowDown', 3, { kind: 'move', index: 0 }],
  ['ArrowUp', -1, { kind: 'move', index: 3 }],
  ['ArrowUp', 0, { kind: 'move', index: 3 }],
  ['Home', 2, { kind: 'move', index: 0 }],
  ['End', 0, { kind: 'move', index: 3 }],
  ['Enter', 2, { kind: 'choose', index: 2 }],
  [' ', 1, { kind: 'choose', index: 1 }],
  ['Enter', -1, { kind: 'close' }],
  ['Escape', 2, { kind: 'close' }],
  ['Tab', 2, { kind: 'ignore' }],
  ['a', 2, { kind: 'ignore' }],
])('%j with item %i pointed at in a menu of 4', (key, active, action) => {
  expect(menuKeyAction(key, active, 4)).toEqual(action);
});

test('an empty menu only closes', () => {
  expect(menuKeyAction('ArrowDown', -1, 0)).toEqual({ kind: 'ignore' });
  expect(menuKeyAction('Escape', -1, 0)).toEqual({ kind: 'close' });
});
