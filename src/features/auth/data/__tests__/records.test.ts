/*
 * Checks, without a server or store, how raw JSON becomes child records and how a parent's first
 * name is derived. The child cases go through the contract reader, so they cover its defaults and
 * type errors as well as the thin functions in kid.
 */
import { gradeLabel, kidFromJson, kidsFromJson } from '../kid';
import { UserModel } from '../UserModel';

/**
 * Just enough for a valid child; the fields left out show which defaults are filled in.
 */
const base = { id: 'k1', name: 'Riya', grade: 3 };

describe('kidFromJson', () => {
  // The camel-case, snake-case and default cases are in src/contract/__tests__/tolerantReading.test.ts.
  test('reads through the contract: snake-case keys, defaults, and a type error for a bad field', () => {
    expect(kidFromJson({ ...base, parent_id: 'p9', is_active: false })).toMatchObject({
      parentId: 'p9',
      isActive: false,
      board: 'CBSE',
    });
    expect(() => kidFromJson({ ...base, grade: '3' })).toThrow(TypeError);
    expect(() => kidFromJson(null)).toThrow(TypeError);
  });

  test('a list with one bad child fails as a whole; a non-array fails', () => {
    // The good entry comes first, so a reader that skipped bad children would return one child
    // here instead of throwing.
    expect(() => kidsFromJson([base, { ...base, grade: 'x' }])).toThrow(TypeError);
    expect(() => kidsFromJson({ kids: [] })).toThrow(TypeError);
    expect(kidsFromJson([])).toEqual([]);
  });

  test('reads the camel-case fields, also from snake-case input', () => {
    const kid = kidFromJson({ ...base, parent_id: 'p9', preferred_language: 'ur', is_active: false });
    expect(kid).toMatchObject({
      id: 'k1',
      parentId: 'p9',
      name: 'Riya',
      grade: 3,
      board: 'CBSE',
      preferredLanguage: 'ur',
      avatarChoice: '🧒',
      isActive: false,
      hintsBeforeAnswers: false,
    });
    expect(gradeLabel(kidFromJson({ ...base, grade: 10 }))).toBe('Grade 10');
  });
});

describe('UserModel', () => {
  // The cases are a cut at the first of two spaces, no space at all, and an empty name.
  test.each([
    ['Asha Rani Sharma', 'Asha'],
    ['Asha', 'Asha'],
    ['', ''],
  ])('firstName of %j is %j', (fullName, first) => {
    expect(new UserModel({ id: 'u', email: 'e@x.in', fullName }).firstName).toBe(first);
  });
});
