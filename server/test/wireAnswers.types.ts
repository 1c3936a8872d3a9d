// Checked by `tsc -p server` only. The answer builders are typed by the contract's wire types; were those
// types to widen (say, to `unknown`, as a reader that hides its input type would), every builder would
// pass unchecked.
import type { KidWire } from '../../src/contract/kids';
import type { UsageWire } from '../../src/contract/reports';

const kid = {
  id: 'k1',
  parentId: 'p1',
  grade: 3,
  board: 'CBSE',
  preferredLanguage: 'en',
  avatarChoice: '🧒',
  isActive: true,
  hintsBeforeAnswers: false,
  createdAt: '2026-01-01T00:00:00.000Z',
};

export const kidAnswers: KidWire[] = [
  { ...kid, name: 'Riya' },
  // @ts-expect-error "name" renamed
  { ...kid, fullName: 'Riya' },
];

// @ts-expect-error the questions left today are missing
export const usage: UsageWire = { kidId: 'k1', date: '2026-01-01', messagesUsed: 1, maxMessagesPerDay: 20 };
