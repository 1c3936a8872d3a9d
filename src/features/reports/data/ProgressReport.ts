import { progressReportAnswer, type ProgressReportAnswer } from '@/contract/reports';
import { isJsonObject, readWith } from '@/contract/read';

export type ProgressReport = ProgressReportAnswer;

/** Reads the report object; anything but an object is a failure. */
export function readProgressReport(json: unknown): ProgressReport {
  if (!isJsonObject(json)) throw new Error('The progress report was not an object.');
  return readWith(progressReportAnswer, json, 'Progress report');
}

/** A whole percentage, halves away from zero (72.5 → "73%", -0.5 → "-1%"). */
export function percentText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** The first three characters of a subject's name, by code point so no emoji or letter is cut in half. */
export const barLabel = (name: string) => Array.from(name).slice(0, 3).join('');
