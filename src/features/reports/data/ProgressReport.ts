import { z } from 'zod';

/** A missing, null or mistyped field takes its default: an odd field never hides the rest of the report. */
const orDefault = <T extends z.ZodType>(schema: T, fallback: z.infer<T>) => schema.catch(fallback);
const texts = orDefault(z.array(z.string()), []);

const reportSchema = z.object({
  totalMessages: orDefault(z.number().int(), 0),
  totalWorksheets: orDefault(z.number().int(), 0),
  averageScore: orDefault(z.number(), 0),
  booksStudied: texts,
  // Read in the object's key order; entries that are not numbers are left out.
  subjectScores: orDefault(z.record(z.string(), z.unknown()), {}).transform((scores) =>
    Object.entries(scores).flatMap(([name, value]) =>
      typeof value === 'number' && Number.isFinite(value) ? [{ name, score: value }] : [],
    ),
  ),
  weakAreas: texts,
  strongAreas: texts,
  topicsCovered: texts,
});

export type ProgressReport = z.infer<typeof reportSchema>;

/** Reads the report object; anything but an object is a failure. */
export function readProgressReport(json: unknown): ProgressReport {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('The progress report was not an object.');
  }
  return reportSchema.parse(json);
}

/** A whole percentage, halves away from zero (72.5 → "73%", -0.5 → "-1%"). */
export function percentText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** The first three characters of a subject's name, by code point so no emoji or letter is cut in half. */
export const barLabel = (name: string) => Array.from(name).slice(0, 3).join('');
