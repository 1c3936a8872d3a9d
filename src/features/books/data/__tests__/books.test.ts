/*
 * Checks the pure book functions without a server or a view. Entries come from `readBook`, so the
 * contract's defaults take part, and the lists then pass through `withActive`, `switched` and
 * `activeIdsOf` in the order used for a save.
 */
import { activeIdsOf, switched, withActive } from '../bookLists';
import { canToggle, isNcert, readBook } from '../BookModel';

describe('readBook', () => {
  // The camel-case, snake-case and default cases are in src/contract/__tests__/tolerantReading.test.ts.
  test('reads through the contract; a bad entry fails the read', () => {
    expect(readBook({ id: 'b1', title: 'Maths Mela', is_free: false })).toMatchObject({
      isFree: false,
      publisher: '',
    });
    expect(Object.isFrozen(readBook({ id: 'b1', title: 'T' }))).toBe(true);
    expect(() => readBook({ id: 'x' })).toThrow();
  });

  test('a missing source counts as NCERT: not switchable; only exactly "ncert" is NCERT', () => {
    expect(isNcert(readBook({ id: 'a', title: 'A' }))).toBe(true);
    expect(canToggle(readBook({ id: 'a', title: 'A' }))).toBe(false);
    // The comparison is case-sensitive, so "NCERT" counts as another source.
    expect(isNcert(readBook({ id: 'a', title: 'A', bookSource: 'NCERT' }))).toBe(false);
  });
});

describe('active books', () => {
  const catalogue = [
    readBook({ id: 'n1', title: 'NCERT one' }),
    readBook({ id: 'u1', title: 'Upload one', bookSource: 'upload' }),
    readBook({ id: 'u2', title: 'Upload two', bookSource: 'upload' }),
  ];

  test('NCERT books are active whether listed or not; others only when listed', () => {
    // The result follows the catalogue, not the id list: "gone" matches no book and vanishes, and
    // u2 stays last though it is named first.
    expect(withActive(catalogue, ['u2', 'n1', 'gone']).map((b) => [b.id, b.isActive])).toEqual([
      ['n1', true],
      ['u1', false],
      ['u2', true],
    ]);
  });

  test('switching one book off sends every other active id, NCERT included, in list order', () => {
    const books = withActive(catalogue, ['u1', 'u2']);
    const next = switched(books, 'u1', false);
    expect(activeIdsOf(next)).toEqual(['n1', 'u2']);
    // `toBe` checks identity: an untouched book keeps its object, and the switched one is a copy,
    // so the old list still has u1 on.
    expect(next[0]).toBe(books[0]);
    expect(books[1].isActive).toBe(true);
  });
});
