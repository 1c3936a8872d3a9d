/*
 * Runs sample JSON through the contract's answer schemas and pins down what is accepted, what is
 * filled in and what is refused. Rows of the two tables name a schema by its key in one shared
 * map, and readWith does the reading. The first table compares the fields that come out, the
 * second expects an error, and a last test covers the list of children. The small sample objects
 * are spread into rows and never changed, so the rows do not depend on each other's order.
 */
import { bookAnswer } from '../books';
import { chatMessageAnswer, chatSessionAnswer } from '../chat';
import { configAnswer } from '../config';
import { kidAnswer, kidListAnswer, kidLoginAnswer, kidTokenAnswer } from '../kids';
import { ContractReadError, readWith } from '../read';
import { progressReportAnswer, todaySummaryAnswer, usageAnswer } from '../reports';
import { subjectAnswer } from '../subjects';

// Every answer's tolerant reading in one table: the camel-case key first, the other spelling when it is
// missing or null, and the defaults.
const kid = { id: 'k1', name: 'Riya', grade: 3 };
/**
 * The smallest book that can be read: id and title are the two fields without a default. Rows add
 * keys after the spread, so a key given there replaces the one from here.
 */
const book = { id: 'b1', title: 'Maths Mela' };
/**
 * Unlike a book, a subject carries a grade here, and the refusal rows break one field at a time so
 * that the error can come from that field alone.
 */
const subject = { id: 'm', name: 'Maths', grade: 3 };
const AT = '2026-12-20T10:00:00.000Z';

/**
 * The keys are the first column of both tables and also the name handed to readWith. A new answer
 * has to be added here before a row can use it; the list of children stays out because its test
 * needs an exact error text.
 */
const schemas = {
  kid: kidAnswer,
  book: bookAnswer,
  subject: subjectAnswer,
  session: chatSessionAnswer,
  message: chatMessageAnswer,
  usage: usageAnswer,
  summary: todaySummaryAnswer,
  progress: progressReportAnswer,
  config: configAnswer,
  kidToken: kidTokenAnswer,
  kidLogin: kidLoginAnswer,
};
/**
 * Taken from the map itself, so a row naming a schema that is not there fails the type check
 * instead of passing undefined to readWith.
 */
type Answer = keyof typeof schemas;

describe('tolerant reading', () => {
  // Columns are the schema, a label for the test's title, the JSON and the fields expected. Take
  // the book rows: a null bookSource with book_source 'library' gives 'library', and null in both
  // gives 'ncert'. A book's is_active: true still gives false, because bookAnswer lists no second
  // spelling for isActive. The expected fields are a loose record, so a misspelled one is caught
  // when the test runs, not by the compiler.
  test.each<[Answer, string, unknown, Record<string, unknown>]>([
    ['kid', 'parent_id alone', { ...kid, parent_id: 'p9' }, { parentId: 'p9' }],
    ['kid', 'parentId wins over parent_id', { ...kid, parentId: 'p1', parent_id: 'p9' }, { parentId: 'p1' }],
    [
      'kid',
      'null parentId falls through to parent_id',
      { ...kid, parentId: null, parent_id: 'p9' },
      { parentId: 'p9' },
    ],
    ['kid', 'no parent id', kid, { parentId: '' }],
    ['kid', 'preferred_language alone', { ...kid, preferred_language: 'hi' }, { preferredLanguage: 'hi' }],
    [
      'kid',
      'preferredLanguage wins',
      { ...kid, preferredLanguage: 'mr', preferred_language: 'hi' },
      { preferredLanguage: 'mr' },
    ],
    ['kid', 'no language', kid, { preferredLanguage: 'en' }],
    ['kid', 'is_active false', { ...kid, is_active: false }, { isActive: false }],
    ['kid', 'isActive wins', { ...kid, isActive: false, is_active: true }, { isActive: false }],
    ['kid', 'no active flag', kid, { isActive: true }],
    ['kid', 'null board', { ...kid, board: null }, { board: 'CBSE' }],
    ['kid', 'given board', { ...kid, board: 'ICSE' }, { board: 'ICSE' }],
    ['kid', 'no avatar', kid, { avatarChoice: '🧒' }],
    ['kid', 'given avatar', { ...kid, avatarChoice: '👧' }, { avatarChoice: '👧' }],
    [
      'kid',
      'hints_before_answers alone',
      { ...kid, hints_before_answers: true },
      { hintsBeforeAnswers: true },
    ],
    ['kid', 'no hints setting', kid, { hintsBeforeAnswers: false }],
    [
      'book',
      'defaults when only id and title are given',
      book,
      { publisher: '', bookSource: 'ncert', isPreLoaded: false, isFree: true, isActive: false },
    ],
    [
      'book',
      'snake-case keys when the camel-case ones are absent',
      { ...book, book_source: 'upload', is_pre_loaded: true, is_free: false },
      { bookSource: 'upload', isPreLoaded: true, isFree: false },
    ],
    ['book', '"is_free": false alone', { ...book, is_free: false }, { isFree: false }],
    [
      'book',
      'camel-case before snake-case',
      { ...book, bookSource: 'upload', book_source: 'ncert', isFree: true, is_free: false },
      { bookSource: 'upload', isFree: true },
    ],
    [
      'book',
      'a null camel-case key falls back to the snake-case one',
      { ...book, bookSource: null, book_source: 'library' },
      { bookSource: 'library' },
    ],
    [
      'book',
      'null everywhere takes the defaults',
      { ...book, publisher: null, bookSource: null, book_source: null, isFree: null },
      { publisher: '', bookSource: 'ncert', isFree: true },
    ],
    ['book', '"isActive" is read, its snake form is not', { ...book, is_active: true }, { isActive: false }],
    [
      'subject',
      'camel-case first, then snake-case; board defaults; no icon is null',
      { ...subject, nameHi: 'गणित', name_hi: 'x', nameMr: null, name_mr: 'गणित' },
      { board: 'CBSE', nameHi: 'गणित', nameMr: 'गणित', icon: null },
    ],
    ['subject', 'name_hi alone', { ...subject, name_hi: 'कला' }, { nameHi: 'कला', nameMr: null }],
    [
      'subject',
      'an empty icon is kept; a null board is CBSE',
      { ...subject, board: null, icon: '' },
      { board: 'CBSE', icon: '' },
    ],
    ['session', 'SessionId when sessionId is missing', { SessionId: 's9' }, { sessionId: 's9' }],
    ['session', 'sessionId wins', { sessionId: 's1', SessionId: 's9' }, { sessionId: 's1' }],
    [
      'message',
      'Response and SourceBook',
      { Response: 'Hi', SourceBook: 'Maths Mela' },
      { response: 'Hi', sourceBook: 'Maths Mela' },
    ],
    [
      'message',
      'no book, or a book that is not a text, is null',
      { response: 'Hi', sourceBook: 7 },
      { sourceBook: null },
    ],
    ['message', 'a missing book is null', { response: 'Hi' }, { sourceBook: null }],
    ['usage', 'the object whole', { messagesRemaining: 4, used: 16 }, { messagesRemaining: 4, used: 16 }],
    [
      'usage',
      'a remaining count that is not whole is null',
      { messagesRemaining: 2.5 },
      { messagesRemaining: null },
    ],
    ['usage', 'no remaining count is null', {}, { messagesRemaining: null }],
    [
      'summary',
      'defaults; no allowance is null',
      { subjects: null },
      { sessionsToday: 0, messagesUsedToday: 0, maxMessagesPerDay: null, lastSessionAt: null, subjects: [] },
    ],
    [
      'summary',
      'a subject takes its defaults',
      { subjects: [{ subjectName: 'Maths' }] },
      { subjects: [{ subjectName: 'Maths', sessionCount: 0, messageCount: 0 }] },
    ],
    [
      'progress',
      'every field missing takes its default',
      {},
      { totalMessages: 0, averageScore: 0, booksStudied: [], subjectScores: [], weakAreas: [] },
    ],
    [
      'progress',
      'scores in key order, those that are not numbers left out; odd fields take their defaults',
      { subjectScores: { Maths: 80, Hindi: 'high', EVS: 64 }, totalMessages: '9', weakAreas: 'none' },
      {
        subjectScores: [
          { name: 'Maths', score: 80 },
          { name: 'EVS', score: 64 },
        ],
        totalMessages: 0,
        weakAreas: [],
      },
    ],
    [
      'config',
      'a null free tier and missing fields are null (the app defaults them)',
      { freeTier: null },
      {
        apiBaseUrl: null,
        freeTier: { maxMessagesPerDay: null, maxKidsPerParent: null },
        forceUpdateEnabled: null,
      },
    ],
    [
      'kidToken',
      'expires_in and expires_at alone',
      { token: 't', expires_in: 900, expires_at: AT },
      { expiresIn: 900, expiresAt: AT },
    ],
    ['kidToken', 'camel-case wins', { token: 't', expiresIn: 60, expires_in: 900 }, { expiresIn: 60 }],
    [
      'kidLogin',
      'null lifetimes fall through to snake-case',
      { token: 't', expiresIn: null, expires_in: 90 },
      { expiresIn: 90 },
    ],
    [
      'kidLogin',
      'no lifetimes are unknown',
      { token: 't', success: true },
      { token: 't', expiresIn: null, expiresAt: null },
    ],
    [
      'kidLogin',
      'a lifetime of the wrong type is unknown',
      { token: 't', expiresIn: '900', expiresAt: 5 },
      { expiresIn: null, expiresAt: null },
    ],
  ])('%s: %s', (answer, _label, json, expected) => {
    // Only the fields a row lists are compared, so a schema may gain a field without breaking the
    // rows. Arrays must still match in length: were the Hindi score 'high' kept, subjectScores
    // would have three entries instead of two and the row would fail.
    expect(readWith(schemas[answer], json, answer)).toMatchObject(expected);
  });

  // Null or absent is not the same as mistyped: a kid's null board reads as 'CBSE' above, while
  // board 5 is refused here. The second spelling is held to the type as well, as is_active: 1
  // shows. Some fields are more lenient and belong in the first table, such as a sourceBook of 7,
  // which reads as null. Blank texts are refused where an id or a response is needed: '  ' is a
  // string, but trims to nothing.
  test.each<[Answer, string, unknown]>([
    ['kid', 'missing id', { name: 'Riya', grade: 3 }],
    ['kid', 'numeric id', { ...kid, id: 7 }],
    ['kid', 'missing name', { id: 'k1', grade: 3 }],
    ['kid', 'missing grade', { id: 'k1', name: 'Riya' }],
    ['kid', 'grade as text', { ...kid, grade: '3' }],
    ['kid', 'fractional grade', { ...kid, grade: 2.5 }],
    ['kid', 'isActive as text', { ...kid, isActive: 'yes' }],
    ['kid', 'is_active as number', { ...kid, is_active: 1 }],
    ['kid', 'board as number', { ...kid, board: 5 }],
    ['kid', 'not an object', 'k1'],
    ['kid', 'an array', [kid]],
    ['kid', 'null', null],
    ['book', 'no id', { title: 'x' }],
    ['book', 'no title', { id: 'x' }],
    ['book', 'a number as title', { id: 'x', title: 3 }],
    ['book', 'not an object', 'book'],
    ['subject', 'numeric id', { ...subject, id: 1 }],
    ['subject', 'null name', { ...subject, name: null }],
    ['subject', 'grade as text', { ...subject, grade: '3' }],
    ['subject', 'fractional grade', { ...subject, grade: 3.5 }],
    ['subject', 'board as number', { ...subject, board: 5 }],
    ['subject', 'name_mr as an object', { ...subject, name_mr: {} }],
    ['subject', 'icon as number', { ...subject, icon: 7 }],
    ['session', 'a blank id', { sessionId: '  ' }],
    ['session', 'a numeric id', { sessionId: 12 }],
    ['message', 'a blank response', { response: ' ' }],
    ['usage', 'not an object', [4]],
    ['summary', 'subjects that are not a list', { subjects: {} }],
    ['summary', 'a count as text', { sessionsToday: '2' }],
    ['config', 'a count as text', { freeTier: { maxKidsPerParent: '3' } }],
    ['kidToken', 'no token', { expiresIn: 900 }],
    ['kidToken', 'an empty token', { token: '', expiresIn: 900 }],
    ['kidLogin', 'a numeric token', { token: 7 }],
    ['kidLogin', 'an answer without a token (an older server)', { success: true }],
  ])('%s: refuses %s with a type error', (answer, _label, json) => {
    // The contract's own error is asked for by class, so a plain TypeError from, say, reading a
    // property of null would not pass for a refusal.
    expect(() => readWith(schemas[answer], json, answer)).toThrow(ContractReadError);
    // Together with the line above this holds only while ContractReadError is a kind of TypeError;
    // giving it another base class would break code that tells these failures by TypeError.
    expect(() => readWith(schemas[answer], json, answer)).toThrow(TypeError);
  });

  test('a list of children fails as a whole on its first bad entry; a non-list fails', () => {
    // The first child is valid, so this shows that no partial list is returned. Positions count
    // from 0, which makes "1.grade" the grade of the second child, and the name given to readWith
    // opens the message. A string passed to toThrow needs to be only a part of the message.
    expect(() => readWith(kidListAnswer, [kid, { ...kid, grade: 'x' }], 'Children')).toThrow(
      'Children "1.grade"',
    );
    // A list wrapped in an object is not unwrapped; the array has to be the whole answer.
    expect(() => readWith(kidListAnswer, { kids: [] }, 'Children')).toThrow(TypeError);
    // No children is a valid answer and must not be taken for a failed read.
    expect(readWith(kidListAnswer, [], 'Children')).toEqual([]);
  });
});
