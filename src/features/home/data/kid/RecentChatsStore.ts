import { ApiConstants } from '@/core/constants/ApiConstants';
import { AppLogger } from '@/core/utils/AppLogger';
import { formatLocalIso, parseIsoDate } from '@/core/utils/dates';
import { secureStore, type SecureKeyStore } from '@/platform/secureStore';

export const RECENT_CHATS_LIMIT = 8;
const TAG = 'RecentChats';

/** What is remembered when a subject is opened. */
export type RecentChatSubject = { subjectId: string; subjectName: string; grade: number; board: string };

/** One shown entry, newest first. */
export type RecentChatItem = {
  subjectId: string;
  subjectName: string;
  grade: number;
  board: string;
  openedAt: Date | null;
};

type StoredEntry = Record<string, unknown>;

const isObject = (value: unknown): value is StoredEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optional = (value: unknown, check: (v: unknown) => boolean) => value == null || check(value);
const isText = (v: unknown) => typeof v === 'string';

/** The stored text is outside input: entries whose fields have the wrong types are skipped. */
function isWellFormed(entry: unknown): entry is StoredEntry {
  return (
    isObject(entry) &&
    optional(entry.subjectId, isText) &&
    optional(entry.subjectName, isText) &&
    optional(entry.board, isText) &&
    optional(entry.openedAt, isText) &&
    optional(entry.grade, Number.isInteger)
  );
}

/** Well-formed entries of the stored value; anything that is not a JSON array counts as empty. */
function decode(raw: string | null): StoredEntry[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter(isWellFormed) : [];
  } catch {
    return [];
  }
}

function parseOpenedAt(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  return parseIsoDate(value);
}

/**
 * The subjects a child opened last, kept per child on the phone only. Saves run one after another,
 * so two quick taps keep both entries.
 */
export class RecentChatsStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureKeyStore = secureStore(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Never fails: the kid home opens the chat whether or not the entry could be kept. */
  save(kidId: string, subject: RecentChatSubject): Promise<void> {
    if (!kidId) return Promise.resolve();
    const run = this.queue.then(() => this.write(kidId, subject));
    this.queue = run.catch((error: unknown) => {
      AppLogger.error(TAG, error, { operation: 'save' });
    });
    return this.queue;
  }

  /** Never fails: unreadable storage shows as no recent chats. */
  async load(kidId: string, defaults: { grade: number; board: string }): Promise<RecentChatItem[]> {
    if (!kidId) return [];
    let raw: string | null;
    try {
      raw = await this.storage.read(ApiConstants.storageKeyRecentChats(kidId));
    } catch (error) {
      AppLogger.error(TAG, error, { operation: 'load' });
      return [];
    }
    return decode(raw)
      .map((entry): RecentChatItem => ({
        subjectId: (entry.subjectId as string | undefined) ?? '',
        subjectName: (entry.subjectName as string | undefined) ?? 'Chat',
        grade: (entry.grade as number | undefined) ?? defaults.grade,
        board: (entry.board as string | undefined) ?? defaults.board,
        openedAt: parseOpenedAt(entry.openedAt),
      }))
      .filter((item) => item.subjectId !== '');
  }

  private async write(kidId: string, subject: RecentChatSubject): Promise<void> {
    const key = ApiConstants.storageKeyRecentChats(kidId);
    const kept = decode(await this.storage.read(key)).filter(
      (entry) => entry.subjectId !== subject.subjectId,
    );
    const entry: StoredEntry = {
      subjectId: subject.subjectId,
      subjectName: subject.subjectName,
      grade: subject.grade,
      board: subject.board,
      // Local time without a zone designator.
      openedAt: formatLocalIso(this.now()),
    };
    await this.storage.write(key, JSON.stringify([entry, ...kept].slice(0, RECENT_CHATS_LIMIT)));
  }
}

let shared: RecentChatsStore | null = null;

/** One store for the app, so saves from any kid home instance queue behind each other. */
export function recentChatsStore(): RecentChatsStore {
  shared ??= new RecentChatsStore();
  return shared;
}

/** Tests: the next use makes a new store over the secure store of that moment. */
export function resetRecentChatsStoreForTests(): void {
  shared = null;
}
