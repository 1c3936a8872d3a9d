/*
 * Tests the recent chats store, and with it relativeTime and kidContextFrom, which turn stored
 * values into what is shown. The store runs over an in-memory key store and a clock moved by hand.
 * Several tests look at the raw JSON under KEY as well as at the result of load, because the two
 * can differ: load fills in defaults and hides entries without an id, while storage keeps them as
 * they were.
 */
import { AppLogger } from '@/core/utils/AppLogger';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { relativeTime } from '../../../presentation/kid/relativeTime';
import { kidContextFrom } from '@/core/session/signedInKid';
import { RecentChatsStore, type RecentChatSubject } from '../RecentChatsStore';

/**
 * Must equal the key the store builds for child k1, since the tests read and seed the storage
 * directly.
 */
const KEY = 'pelora_recent_chats_k1';
const defaults = { grade: 4, board: 'ICSE' };
const subject = (id: string): RecentChatSubject => ({
  subjectId: id,
  subjectName: id.toUpperCase(),
  grade: 3,
  board: 'CBSE',
});

/** Reads and writes that take a turn of the event loop, like a real key store. */
class SlowStore extends MemorySecureStore {
  /**
   * The delay opens a gap between one save's read and its write. Without the store's queue, two
   * saves would both read the old list there and the later write would lose the other's entry.
   */
  override async read(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.read(key);
  }
}

function setup(store = new MemorySecureStore()) {
  // Months count from 0, so this is 2 March, 09:30:15.250 local time.
  let clock = new Date(2026, 2, 2, 9, 30, 15, 250);
  const recent = new RecentChatsStore(store, () => clock);
  // The store gets a function that reads this variable, so replacing the date here moves the time
  // of later saves.
  return { store, recent, tick: (ms: number) => (clock = new Date(clock.getTime() + ms)) };
}

describe('saving', () => {
  test('newest first, one entry per subject, at most 8; stored as local time without a zone', async () => {
    const { store, recent, tick } = setup();
    // Nine subjects against a limit of 8: saving s9 pushes out s1, the oldest.
    for (const id of ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9']) {
      await recent.save('k1', subject(id));
      tick(1000);
    }
    // Saving s5 again moves it to the front instead of adding a second entry, so s2 is still kept
    // at the end.
    await recent.save('k1', subject('s5'));
    const stored = JSON.parse(store.values.get(KEY)!);
    expect(stored.map((e: { subjectId: string }) => e.subjectId)).toEqual([
      's5',
      's9',
      's8',
      's7',
      's6',
      's4',
      's3',
      's2',
    ]);
    // Nine ticks of 1000 ms after 09:30:15.250 give 09:30:24.250. The text has no zone designator.
    expect(stored[0]).toEqual({
      subjectId: 's5',
      subjectName: 'S5',
      grade: 3,
      board: 'CBSE',
      openedAt: '2026-03-02T09:30:24.250',
    });
  });

  test('two saves started together keep both entries', async () => {
    const { store, recent } = setup(new SlowStore());
    // Both saves start before either is awaited. They run in call order, so english, saved last,
    // stands first.
    await Promise.all([recent.save('k1', subject('maths')), recent.save('k1', subject('english'))]);
    const ids = JSON.parse(store.values.get(KEY)!).map((e: { subjectId: string }) => e.subjectId);
    expect(ids).toEqual(['english', 'maths']);
  });

  test('without a child nothing is read or written', async () => {
    const { store, recent } = setup();
    await recent.save('', subject('maths'));
    expect(store.values.size).toBe(0);
    expect(await recent.load('', defaults)).toEqual([]);
  });

  test('a failing store does not fail the save', async () => {
    const error = jest.spyOn(AppLogger, 'error').mockImplementation(() => {});
    const store = new MemorySecureStore();
    // Replaces the method on this one instance, so the read before it still works and only the
    // write fails.
    store.write = () => Promise.reject(new Error('value too large'));
    const { recent } = setup(store);
    // The save resolves although the write was rejected; the failure shows up only in the log.
    await expect(recent.save('k1', subject('maths'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    // Puts the real logger back for the tests that follow.
    error.mockRestore();
  });
});

describe('loading', () => {
  test('fills in the defaults and keeps the stored order; children have their own lists', async () => {
    const { store, recent } = setup();
    store.values.set(
      KEY,
      JSON.stringify([
        {
          subjectId: 'maths',
          subjectName: 'गणित',
          grade: 3,
          board: 'CBSE',
          openedAt: '2026-03-02T09:00:00.000',
        },
        { subjectId: 'evs', openedAt: 'yesterday' },
      ]),
    );
    // The second entry has only an id and an unreadable time: name, grade and board are filled in,
    // and the time becomes null without dropping the entry.
    expect(await recent.load('k1', defaults)).toEqual([
      {
        subjectId: 'maths',
        subjectName: 'गणित',
        grade: 3,
        board: 'CBSE',
        openedAt: new Date(2026, 2, 2, 9, 0, 0),
      },
      { subjectId: 'evs', subjectName: 'Chat', grade: 4, board: 'ICSE', openedAt: null },
    ]);
    expect(await recent.load('k2', defaults)).toEqual([]);
  });

  test.each([
    ['not JSON', '{oops'],
    ['a JSON object', '{"subjectId":"maths"}'],
    ['a JSON string', '"maths"'],
    ['empty text', ''],
  ])(
    'a stored value that is %s counts as no recent chats, and the next save replaces it',
    async (_name, raw) => {
      const { store, recent } = setup();
      store.values.set(KEY, raw);
      expect(await recent.load('k1', defaults)).toEqual([]);
      await recent.save('k1', subject('maths'));
      expect(JSON.parse(store.values.get(KEY)!)).toHaveLength(1);
    },
  );

  // Most rows break one type rule each, such as a grade of 3.5, which is not an integer. The last
  // two are well formed: missing and null fields are allowed.
  test('entries of the wrong shape are skipped on load and dropped on the next save', async () => {
    const { store, recent } = setup();
    store.values.set(
      KEY,
      JSON.stringify([
        'maths',
        null,
        [1],
        { subjectId: 7 },
        { subjectId: 'a', subjectName: { en: 'A' } },
        { subjectId: 'b', grade: '3' },
        { subjectId: 'c', grade: 3.5 },
        { subjectId: 'd', board: 1 },
        { subjectId: 'e', openedAt: 12 },
        { subjectName: 'no id' },
        { subjectId: 'ok', grade: null, extra: true },
      ]),
    );
    // The null grade takes the default 4. The entry without an id is hidden here, though it is
    // still in storage.
    expect((await recent.load('k1', defaults)).map((i) => [i.subjectId, i.grade])).toEqual([['ok', 4]]);
    await recent.save('k1', subject('maths'));
    const stored = JSON.parse(store.values.get(KEY)!);
    // The undefined is the entry without an id: saving filters by shape only, so it survives next
    // to the new one.
    expect(stored.map((e: { subjectId?: string }) => e.subjectId)).toEqual(['maths', undefined, 'ok']);
    // Kept entries are copied with all their keys.
    expect(stored[2]).toEqual({ subjectId: 'ok', grade: null, extra: true });
  });
});

// Units are rounded down, so 59 min 59 s is still 59m and 25 h is 1d. Future times read as Now,
// and days are not turned into weeks.
describe('relative time', () => {
  const now = new Date(2026, 2, 2, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  test.each([
    ['no time', null, ''],
    ['59 s ago', ago(59_000), 'Now'],
    ['in the future', ago(-3_600_000), 'Now'],
    ['1 min ago', ago(60_000), '1m'],
    ['59 min 59 s ago', ago(3_599_000), '59m'],
    ['61 min ago', ago(61 * 60_000), '1h'],
    ['23 h 59 min ago', ago(24 * 3_600_000 - 60_000), '23h'],
    ['25 h ago', ago(25 * 3_600_000), '1d'],
    ['9 days ago', ago(9 * 24 * 3_600_000), '9d'],
  ])('%s → %j', (_name, openedAt, text) => {
    expect(relativeTime(openedAt, now)).toBe(text);
  });
});

// Grades are stored as text. Only a plain whole number is taken: '3.5', ' 3' with its leading
// space and a number too large to hold exactly all fall back to 2.
describe('stored child context', () => {
  test.each([
    [null, 2],
    ['4', 4],
    ['', 2],
    ['three', 2],
    ['3.5', 2],
    [' 3', 2],
    ['99999999999999999999', 2],
  ])('grade %j reads as %d', (grade, expected) => {
    expect(kidContextFrom({ kidId: 'k', name: 'A', grade, board: 'CBSE', language: 'en' }).grade).toBe(
      expected,
    );
  });

  test('missing keys take the defaults', () => {
    expect(kidContextFrom({ kidId: null, name: null, grade: null, board: null, language: null })).toEqual({
      kidId: '',
      name: 'Student',
      grade: 2,
      board: 'CBSE',
      language: 'en',
    });
  });
});
