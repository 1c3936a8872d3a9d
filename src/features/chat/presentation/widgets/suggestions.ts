/**
 * Holds fixed starter questions and picks four by subject name and grade. The name is matched by
 * substring in a fixed order, so the first subject that fits wins, and a name that fits none gets
 * general questions. Where a subject has more than one list, the grade at which it switches is its
 * own.
 */
const MATHS = {
  early: [
    'What is 5 + 8? Show me step by step',
    'What are even and odd numbers?',
    'Help me understand subtraction',
    'How do I count by 2s and 5s?',
  ],
  middle: [
    'What is 6 × 7? Explain the trick',
    'What is a fraction? Give an easy example',
    'How do I subtract 48 from 100?',
    'Explain multiplication tables for 8',
  ],
  upper: [
    'How do I find the area of a rectangle?',
    'What are prime numbers?',
    'How do I add fractions with different denominators?',
    'What is the difference between LCM and HCF?',
  ],
};

const ENGLISH = {
  early: [
    'What is a noun? Give examples',
    'What is the difference between "a" and "an"?',
    'Help me form a sentence',
    'What are vowels and consonants?',
  ],
  later: [
    'What is the difference between a noun and a pronoun?',
    'Explain adjectives with examples',
    'What is a paragraph? How do I write one?',
    'What are antonyms and synonyms?',
  ],
};

const HINDI = [
  'संज्ञा क्या होती है? उदाहरण दो',
  'विलोम शब्द क्या होते हैं?',
  'एक छोटी कविता सुनाओ',
  'मात्राएँ क्या होती हैं?',
];

const SCIENCE = {
  early: [
    'What are the five senses?',
    'How do plants make their food?',
    'Name the seasons and what happens in each',
    'What animals live in water?',
  ],
  later: [
    'Explain the water cycle',
    'What is photosynthesis?',
    'What are natural resources? Give examples',
    'Name the planets in our solar system',
  ],
};

/**
 * The words must be given in lower case, because the caller lowers the name before matching.
 */
const has = (name: string, words: string[]) => words.some((w) => name.includes(w));

/** Four questions to start with, by subject name and grade; the same for every language. */
export function suggestionsFor(subjectName: string, grade: number): readonly string[] {
  const name = subjectName.toLowerCase();
  // Both bounds are inclusive: grade 2 gets the early list, grades 3 and 4 the middle one, and
  // grade 5 the upper one.
  if (has(name, ['math', 'गणित'])) return grade <= 2 ? MATHS.early : grade <= 4 ? MATHS.middle : MATHS.upper;
  if (has(name, ['english'])) return grade >= 3 ? ENGLISH.later : ENGLISH.early;
  if (has(name, ['hindi', 'हिंदी'])) return HINDI;
  // This switches one grade later than English: a child in grade 3 gets the later English list but
  // still the early science one.
  if (has(name, ['evs', 'science', 'environment'])) return grade >= 4 ? SCIENCE.later : SCIENCE.early;
  return [
    `What is the most important topic in Grade ${grade}?`,
    'Give me an easy example from this subject',
    'Ask me a practice question',
    'Explain something interesting from this chapter',
  ];
}
