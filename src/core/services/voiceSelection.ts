/*
 * Decides how a persona sounds in a language: its speed and pitch, and which of the engine's
 * voices suits it best. For the voice, raw engine entries are turned into text maps, narrowed to
 * the locale or to telling names, scored by adding up the points of matching rules, and sorted.
 * The functions keep no state and leave the caller's list as it was, so they can be called in any
 * order.
 */
import type { VoiceDescription } from '@/platform/speechSynthesizer';

/** Rate on the 0.5-is-normal scale the persona table is written in, and pitch (1.0 normal). */
export type VoiceProfile = { readonly rate: number; readonly pitch: number };

const isIndic = (language: string) => language === 'hi' || language === 'mr';

/**
 * Any persona other than "didi" and "buddy" gets the last line, unknown names included. The rate
 * is not ready for the engine: the speech service doubles it, so 0.46 is sent as 0.92.
 */
export function voiceProfile(persona: string, language: string): VoiceProfile {
  const indic = isIndic(language);
  if (persona === 'didi') return indic ? { rate: 0.44, pitch: 1.18 } : { rate: 0.46, pitch: 1.12 };
  if (persona === 'buddy') return indic ? { rate: 0.5, pitch: 1.08 } : { rate: 0.52, pitch: 1.05 };
  return indic ? { rate: 0.36, pitch: 0.88 } : { rate: 0.39, pitch: 0.9 };
}

/**
 * Needles must be lower case, because voice fields are lowered before the test.
 */
type Rule = readonly [field: 'name' | 'gender', needle: string, points: number];

const qualityRules: readonly Rule[] = [
  ['name', 'neural', 4],
  ['name', 'wavenet', 4],
  ['name', 'enhanced', 2],
  ['name', 'google', 1],
];

/**
 * Added for Hindi, Marathi and English only; for other languages these names earn nothing.
 */
const regionalRules: readonly Rule[] = [
  ['name', 'india', 2],
  ['name', 'hindi', 2],
  ['name', 'marathi', 2],
  ['name', 'aditi', 3],
  ['name', 'priya', 3],
  ['name', 'swara', 3],
  ['name', 'kajal', 2],
  ['name', 'ravi', 2],
  ['name', 'amit', 2],
  ['name', 'arjun', 2],
];

const personaRules: Record<'didi' | 'buddy' | 'mavelo', readonly Rule[]> = {
  didi: [
    ['gender', 'female', 10],
    ['name', 'female', 10],
    ['name', 'woman', 10],
    ['name', 'girl', 5],
    ['name', 'soft', 3],
  ],
  buddy: [
    ['gender', 'female', 2],
    ['gender', 'male', 2],
    ['name', 'child', 5],
    ['name', 'young', 4],
    ['name', 'kids', 4],
    ['name', 'boy', 3],
    ['name', 'girl', 3],
    ['name', 'bright', 2],
  ],
  mavelo: [
    ['gender', 'male', 10],
    ['name', 'male', 10],
    ['name', 'man', 10],
    ['name', 'boy', 4],
    ['name', 'deep', 3],
  ],
};

/** Plain substring tests, so "female" also scores as "male" and "woman" as "man". */
export function voiceScore(voice: VoiceDescription, persona: string, language: string): number {
  // A missing field becomes empty text, which contains no needle and so scores nothing.
  const fields = { name: (voice.name ?? '').toLowerCase(), gender: (voice.gender ?? '').toLowerCase() };
  const rules = [
    ...qualityRules,
    ...(language === 'hi' || language === 'mr' || language === 'en' ? regionalRules : []),
    ...(persona === 'didi' || persona === 'buddy' ? personaRules[persona] : personaRules.mavelo),
  ];
  // Points add up over all matching rules. For "didi" in Hindi, a voice named "hi-in-neural-swara"
  // with gender "female" gets 4 + 3 + 10 = 17.
  return rules.reduce(
    (score, [field, needle, points]) => (fields[field].includes(needle) ? score + points : score),
    0,
  );
}

/** Every key and value as text; an absent value reads "null". */
export function toVoiceDescription(raw: object): VoiceDescription {
  const description: VoiceDescription = {};
  for (const [key, value] of Object.entries(raw)) description[key] = value == null ? 'null' : String(value);
  return description;
}

/**
 * Expects a name already in lower case. Every code other than "hi" and "mr" takes the last line.
 */
function nameMatchesLanguage(name: string, language: string): boolean {
  if (language === 'hi') return name.includes('hindi') || name.includes('india');
  if (language === 'mr') return name.includes('marathi') || name.includes('india');
  return name.includes('india') || name.includes('english');
}

/**
 * Voices for the locale (or, lacking any, by a name that suggests the language), best first;
 * the engine's order breaks ties.
 */
export function rankVoices(
  voices: unknown[],
  locale: string,
  persona: string,
  language: string,
): VoiceDescription[] {
  // The engine's list is untyped, so null, plain values and arrays are dropped before their
  // entries are read.
  const descriptions = voices
    .filter((v): v is object => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map(toVoiceDescription);
  const wanted = locale.toLowerCase();
  let candidates = descriptions.filter((v) => (v.locale ?? '').toLowerCase() === wanted);
  // Names are a fallback only: one exact locale match, ignoring case, is enough to skip them. If
  // they match nothing either, the result is empty and the speech service sets no voice.
  if (candidates.length === 0) {
    candidates = descriptions.filter((v) => nameMatchesLanguage((v.name ?? '').toLowerCase(), language));
  }
  // The index is taken before sorting, so equal scores keep their order: scores 5, 9, 5 come out
  // as second, first, third.
  return candidates
    .map((voice, index) => ({ voice, index, score: voiceScore(voice, persona, language) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((c) => c.voice);
}

export function describeVoice(voice: VoiceDescription): string {
  return `{${Object.entries(voice)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}
