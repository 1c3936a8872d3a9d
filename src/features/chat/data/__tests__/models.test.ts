/*
 * Checks how subjects are built from backend JSON and how message ids are issued. Subject cases
 * cover key precedence, defaults and rejected types. The message cases share the id counters kept
 * in the ChatMessageModel module, which live on from test to test, so the last test picks a time
 * ahead of anything issued before it.
 */
import { ChatMessageModel, messageId } from '../ChatMessageModel';
import { SubjectModel } from '../SubjectModel';

describe('SubjectModel', () => {
  // A camel-case key wins when it holds text, as nameHi does; nameMr is null, so the value of
  // name_mr is used.
  test('reads camel-case keys first, then the snake-case form; defaults board and icon', () => {
    const s = SubjectModel.fromJson({
      id: 'm',
      name: 'Maths',
      grade: 3,
      nameHi: 'गणित',
      name_hi: 'x',
      nameMr: null,
      name_mr: 'गणित',
    });
    expect(s).toMatchObject({
      id: 'm',
      name: 'Maths',
      grade: 3,
      board: 'CBSE',
      nameHi: 'गणित',
      nameMr: 'गणित',
      icon: '🔢',
    });
    expect(SubjectModel.fromJson({ id: 'a', name: 'Art', grade: 1, name_hi: 'कला' }).nameHi).toBe('कला');
  });

  // An empty string counts as a given icon, while a null board still becomes CBSE.
  test('an empty icon text is kept; absent names are null', () => {
    const s = SubjectModel.fromJson({ id: 'a', name: 'Maths', grade: 1, board: null, icon: '' });
    expect(s.icon).toBe('');
    expect(s).toMatchObject({ board: 'CBSE', nameHi: null, nameMr: null });
  });

  // A grade must be a whole number, so 3.5 fails just like the text '3'.
  test.each([
    [{ id: 1, name: 'Maths', grade: 3 }],
    [{ id: 'm', name: null, grade: 3 }],
    [{ id: 'm', name: 'Maths', grade: '3' }],
    [{ id: 'm', name: 'Maths', grade: 3.5 }],
    [{ id: 'm', name: 'Maths', grade: 3, board: 5 }],
    [{ id: 'm', name: 'Maths', grade: 3, name_mr: {} }],
    [{ id: 'm', name: 'Maths', grade: 3, icon: 7 }],
  ])('a field of the wrong type cannot be read: %p', (json) => {
    expect(() => SubjectModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('ChatMessageModel', () => {
  test('optimistic: a "temp_" id from the clock, role user, no book', () => {
    const before = Date.now();
    const m = ChatMessageModel.optimistic('What is 2+2?', 'hi', 's1');
    expect(m.id).toMatch(/^temp_\d+$/);
    // Dropping the five characters of "temp_" leaves the milliseconds, which must equal createdAt
    // because both come from one messageId call.
    const ms = Number(m.id.slice(5));
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBe(m.createdAt.getTime());
    expect(m).toMatchObject({
      role: 'user',
      content: 'What is 2+2?',
      language: 'hi',
      sessionId: 's1',
      sourceBook: null,
    });
  });
});

test('ids made in the same millisecond stay distinct', () => {
  // A minute ahead of the clock exceeds the last issued value, so the first id is exactly `now`
  // and the repeat is now + 1.
  const now = Date.now() + 60_000;
  const [a, b] = [messageId('temp_', now).id, messageId('temp_', now).id];
  expect([a, b]).toEqual([`temp_${now}`, `temp_${now + 1}`]);
  // Each prefix has its own counter, so the temp_ ids have not moved this one.
  expect(messageId('ai_', now).id).toBe(`ai_${now}`);
  // The real clock is still behind the counter, so these ids count up by one from now + 2.
  const burst = Array.from({ length: 50 }, () => ChatMessageModel.optimistic('q', 'en', 's').id);
  expect(new Set(burst).size).toBe(50);
});
