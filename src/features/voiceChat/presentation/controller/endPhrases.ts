/**
 * Whether an utterance asks to end the voice chat. Phrases count as whole words, so "my friend is here",
 * "this weekend" or "how do I stop a nosebleed" never end it.
 */

const ENGLISH = [
  'stop',
  'stop chat',
  'end',
  'end chat',
  'finish',
  'bye',
  'goodbye',
  'close chat',
  'that is all',
];

const HINDI = [
  'बस',
  'बस करो',
  'बंद करो',
  'अलविदा',
  'बाय',
  'टाटा',
  // The same in Latin letters, as the recogniser sometimes writes them.
  'bas',
  'bas karo',
  'band karo',
  'alvida',
  'tata',
];
const MARATHI = ['बस', 'थांब', 'बंद कर'];
const URDU = ['بس', 'بند کرو', 'خدا حافظ'];

const PHRASES_BY_LANGUAGE: Record<string, string[]> = { hi: HINDI, mr: MARATHI, ur: URDU };

/** Said around an end phrase without changing it: "okay bye", "please stop", "stop chat now". */
const FILLERS = [['please'], ['ok'], ['okay'], ['now'], ['thanks'], ['thank', 'you'], ['mavelo']];

/** An utterance that merely ends with a phrase counts only when it is this short. */
const MAX_WORDS_ENDING_WITH_PHRASE = 4;

/** Lower-cased words without punctuation; apostrophes join ("let's" → "lets"). */
export function words(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[\p{P}\p{S}]+/gu, ' ')
    .split(/\s+/u)
    .filter((w) => w !== '');
}

function withoutFillers(list: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < list.length;) {
    const filler = FILLERS.find((f) => f.every((w, k) => list[i + k] === w));
    if (filler) {
      i += filler.length;
    } else {
      out.push(list[i]);
      i += 1;
    }
  }
  return out;
}

const endsWith = (list: string[], tail: string[]) =>
  tail.length <= list.length && tail.every((w, k) => list[list.length - tail.length + k] === w);

/** The end phrases a child of this language may say: English always, plus those of the language. */
export function endPhrasesFor(language: string): string[] {
  return [...ENGLISH, ...(PHRASES_BY_LANGUAGE[language] ?? [])];
}

export function isEndChatIntent(text: string, language = 'en'): boolean {
  const said = withoutFillers(words(text));
  if (said.length === 0) return false;
  return endPhrasesFor(language).some((phrase) => {
    const p = words(phrase);
    return endsWith(said, p) && (said.length === p.length || said.length <= MAX_WORDS_ENDING_WITH_PHRASE);
  });
}
