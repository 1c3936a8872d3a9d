import { subjectLook } from '@/shared/subjects';

export const summarySubjectColor = (subjectName: string): string => subjectLook(subjectName).color;

/** The first two characters in upper case (the whole name when shorter). */
export const subjectInitials = (subjectName: string) =>
  Array.from(subjectName).slice(0, 2).join('').toUpperCase();

/** The bar's share of the top subject's messages; empty when the top subject has none. */
export const subjectBarFill = (messageCount: number, topMessageCount: number) =>
  topMessageCount < 1 ? 0 : Math.min(1, messageCount / topMessageCount);
