import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Today's activity in one subject. */
export type SubjectActivity = Readonly<{
  subjectName: string;
  sessionCount: number;
  messageCount: number;
}>;

/** Today's activity of all children together. */
export type TodaySummaryData = Readonly<{
  sessionsToday: number;
  messagesUsedToday: number;
  maxMessagesPerDay: number;
  subjects: readonly SubjectActivity[];
  lastSessionAt: Date | null;
}>;

export const DEFAULT_MAX_MESSAGES_PER_DAY = 20;

export const emptyTodaySummary = (): TodaySummaryData =>
  Object.freeze({
    sessionsToday: 0,
    messagesUsedToday: 0,
    maxMessagesPerDay: DEFAULT_MAX_MESSAGES_PER_DAY,
    subjects: Object.freeze([]),
    lastSessionAt: null,
  });

/** One child's answer; `maxMessagesPerDay` is null when the child gives no allowance. */
export type KidTodaySummary = Readonly<{
  sessionsToday: number;
  messagesUsedToday: number;
  maxMessagesPerDay: number | null;
  lastSessionAt: Date | null;
  subjects: readonly SubjectActivity[];
}>;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function integer(json: Json, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Summary field "${key}" should be an integer`);
  }
  return value;
}

function text(json: Json, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Summary field "${key}" should be a text`);
  return value;
}

function parseTime(value: string | null): Date | null {
  if (value === null) return null;
  const time = parseISO(value);
  return isValid(time) ? time : null;
}

function subjectFromJson(json: unknown): SubjectActivity {
  if (!isObject(json)) throw new TypeError('A summary subject should be a JSON object');
  return Object.freeze({
    subjectName: text(json, 'subjectName') ?? '',
    sessionCount: integer(json, 'sessionCount') ?? 0,
    messageCount: integer(json, 'messageCount') ?? 0,
  });
}

/** Missing keys take their defaults; a body that is no JSON object, or a value of the wrong type, fails. */
export function kidTodaySummaryFromJson(json: unknown): KidTodaySummary {
  if (!isObject(json)) throw new TypeError('The today summary should be a JSON object');
  const subjects = json.subjects;
  if (subjects !== null && subjects !== undefined && !Array.isArray(subjects)) {
    throw new TypeError('Summary field "subjects" should be an array');
  }
  return Object.freeze({
    sessionsToday: integer(json, 'sessionsToday') ?? 0,
    messagesUsedToday: integer(json, 'messagesUsedToday') ?? 0,
    maxMessagesPerDay: integer(json, 'maxMessagesPerDay'),
    lastSessionAt: parseTime(text(json, 'lastSessionAt')),
    subjects: Object.freeze((subjects ?? []).map(subjectFromJson)),
  });
}
