import { activeIdsOf, switched, withActive } from '../bookLists';
import { canToggle, isNcert, readBook } from '../BookModel';

describe('readBook', () => {
  const base = { id: 'b1', title: 'Maths Mela' };
  test.each([
    [
      'defaults when only id and title are given',
      base,
      { publisher: '', bookSource: 'ncert', isPreLoaded: false, isFree: true, isActive: false },
    ],
    [
      'snake-case keys when the camel-case ones are absent',
      { ...base, book_source: 'upload', is_pre_loaded: true, is_free: false },
      { bookSource: 'upload', isPreLoaded: true, isFree: false },
    ],
    ['"is_free": false alone', { ...base, is_free: false }, { isFree: false }],
    [
      'camel-case before snake-case',
      { ...base, bookSource: 'upload', book_source: 'ncert', isFree: true, is_free: false },
      { bookSource: 'upload', isFree: true },
    ],
    [
      'a null camel-case key falls back to the snake-case one',
      { ...base, bookSource: null, book_source: 'library' },
      { bookSource: 'library' },
    ],
    [
      'null everywhere takes the defaults',
      { ...base, publisher: null, bookSource: null, book_source: null, isFree: null },
      { publisher: '', bookSource: 'ncert', isFree: true },
    ],
    ['"isActive" is read, its snake form is not', { ...base, is_active: true }, { isActive: false }],
  ])('%s', (_label, json, expected) => {
    expect(readBook(json)).toMatchObject(expected);
  });

  test.each([
    ['no id', { title: 'x' }],
    ['no title', { id: 'x' }],
    ['a number as title', { id: 'x', title: 3 }],
    ['not an object', 'book'],
  ])('%s fails the read', (_label, json) => {
    expect(() => readBook(json)).toThrow();
  });

  test('a missing source counts as NCERT: not switchable; only exactly "ncert" is NCERT', () => {
    expect(isNcert(readBook({ id: 'a', title: 'A' }))).toBe(true);
    expect(canToggle(readBook({ id: 'a', title: 'A' }))).toBe(false);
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
    expect(next[0]).toBe(books[0]);
    expect(books[1].isActive).toBe(true);
  });
});
