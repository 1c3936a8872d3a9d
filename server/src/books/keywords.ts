/**
 * Reduces a text to its distinct content words. Passage search runs both the question and the
 * retrieved passages through it, so the two sides are compared on equal terms.
 */
const STOPWORDS = new Set(
  `the and for are but not you your with this that what which who whom whose when where why how can could
  should would will shall may might must does did done doing have has had having was were been being is am
  about into from over under than then them they their there these those its it's our ours his her hers him
  she he we us me my mine any all some such very just also only more most much many few give tell explain
  show help please example examples easy simple me let lets know want understand mean means meaning like
  one two make makes made get got use used using way ways thing things something do an of in on at to by
  or as if so no yes up out off`.split(/\s+/),
);

/** Distinct content words of a text (lower case, three characters or more, stopwords dropped). */
export function keywords(text: string): string[] {
  // Combining marks count as part of a word, so scripts that write vowels as marks are not cut
  // mid-word. "What is photosynthesis?" ends up as just "photosynthesis".
  const words = text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  return [...new Set(words.filter((w) => w.length >= 3 && !STOPWORDS.has(w)))];
}
