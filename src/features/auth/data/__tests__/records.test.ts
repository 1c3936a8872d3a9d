import { KidModel } from '../KidModel';
import { UserModel } from '../UserModel';

const base = { id: 'k1', name: 'Riya', grade: 3 };

describe('KidModel.fromJson', () => {
  test.each([
    ['parent_id alone', { parent_id: 'p9' }, 'parentId', 'p9'],
    ['parentId wins over parent_id', { parentId: 'p1', parent_id: 'p9' }, 'parentId', 'p1'],
    ['null parentId falls through to parent_id', { parentId: null, parent_id: 'p9' }, 'parentId', 'p9'],
    ['no parent id', {}, 'parentId', ''],
    ['preferred_language alone', { preferred_language: 'hi' }, 'preferredLanguage', 'hi'],
    ['preferredLanguage wins', { preferredLanguage: 'mr', preferred_language: 'hi' }, 'preferredLanguage', 'mr'],
    ['no language', {}, 'preferredLanguage', 'en'],
    ['is_active false', { is_active: false }, 'isActive', false],
    ['isActive wins', { isActive: false, is_active: true }, 'isActive', false],
    ['no active flag', {}, 'isActive', true],
    ['null board', { board: null }, 'board', 'CBSE'],
    ['given board', { board: 'ICSE' }, 'board', 'ICSE'],
    ['no avatar', {}, 'avatarChoice', '🧒'],
    ['given avatar', { avatarChoice: '👧' }, 'avatarChoice', '👧'],
  ])('%s', (_name, extra, field, expected) => {
    const kid = KidModel.fromJson({ ...base, ...extra });
    expect(kid[field as keyof KidModel]).toEqual(expected);
  });

  test.each([
    ['missing id', { name: 'Riya', grade: 3 }],
    ['numeric id', { ...base, id: 7 }],
    ['missing name', { id: 'k1', grade: 3 }],
    ['missing grade', { id: 'k1', name: 'Riya' }],
    ['grade as text', { ...base, grade: '3' }],
    ['fractional grade', { ...base, grade: 2.5 }],
    ['isActive as text', { ...base, isActive: 'yes' }],
    ['is_active as number', { ...base, is_active: 1 }],
    ['board as number', { ...base, board: 5 }],
    ['not an object', 'k1'],
    ['an array', [base]],
    ['null', null],
  ])('refuses %s with a type error', (_name, json) => {
    expect(() => KidModel.fromJson(json)).toThrow(TypeError);
  });

  test('a list with one bad child fails as a whole; a non-array fails', () => {
    expect(() => KidModel.listFromJson([base, { ...base, grade: 'x' }])).toThrow(TypeError);
    expect(() => KidModel.listFromJson({ kids: [] })).toThrow(TypeError);
    expect(KidModel.listFromJson([])).toEqual([]);
  });

  test('toJson writes exactly the camel-case keys, also after snake-case input', () => {
    const kid = KidModel.fromJson({ ...base, parent_id: 'p9', preferred_language: 'ur', is_active: false });
    expect(kid.toJson()).toEqual({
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
    expect(KidModel.fromJson({ ...base, grade: 10 }).gradeLabel).toBe('Grade 10');
  });
});

describe('UserModel', () => {
  test.each([
    ['Asha Rani Sharma', 'Asha'],
    ['Asha', 'Asha'],
    ['', ''],
  ])('firstName of %j is %j', (fullName, first) => {
    expect(new UserModel({ id: 'u', email: 'e@x.in', fullName }).firstName).toBe(first);
  });

  test('toJson has id, email, fullName and the parent role', () => {
    expect(new UserModel({ id: 'u1', email: 'a@b.in', fullName: 'Asha Sharma' }).toJson()).toEqual({
      id: 'u1',
      email: 'a@b.in',
      fullName: 'Asha Sharma',
      role: 'parent',
    });
  });
});
