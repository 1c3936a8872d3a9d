/*
 * Ready-made answers to school English questions, where each entry pairs a pattern with a function
 * that returns Markdown text. The functions take no context, so a topic reads the same for every
 * grade and turn. Several patterns overlap, which gives the array order a meaning: a scan that
 * stops at the first hit gets the narrower entry. The patterns are lowercase without the i flag,
 * so the question has to be lowercased before it is tested.
 */
import type { Topic } from './types';

/**
 * Order matters where one pattern also hits another's questions: /noun/ matches inside "pronoun",
 * so the pronoun entry has to stand before the plain noun one. In the same way "how many sentences
 * are in a paragraph" hits both /paragraph/ and /sentence/, and the paragraph entry comes first.
 */
export const englishTopics: Topic[] = [
  {
    topic: 'Nouns and pronouns',
    match: /pronoun/,
    answer: () =>
      `A **noun** is a naming word. A **pronoun** is a short word we use instead of a noun, so we don't repeat it. 📝\n\n` +
      `- **Nouns:** Riya, dog, school, Delhi\n` +
      `- **Pronouns:** he, she, it, they, we, I, you\n\n` +
      `**Example:**\n` +
      `1. Riya has a dog. **Riya** loves the dog. (sounds repetitive)\n` +
      `2. Riya has a dog. **She** loves **it**. (much better!)\n\n` +
      `Here "She" stands for Riya and "it" stands for the dog.`,
  },
  {
    topic: 'Nouns',
    match: /noun/,
    // A question such as "what is a pronoun" also fits this pattern, so moving this entry to the
    // top would hide the one above from a first-match scan.
    answer: () =>
      `A **noun** is a **naming word**: the name of a person, place, animal or thing. 🏷️\n\n` +
      `- **Person:** Amma, teacher, Arjun\n` +
      `- **Place:** school, park, Mumbai\n` +
      `- **Animal:** cat, elephant, parrot\n` +
      `- **Thing:** book, ball, pencil\n\n` +
      `**Try it:** in "The cat sat on the mat", the nouns are **cat** and **mat**.`,
  },
  {
    topic: 'Adjectives',
    match: /adjective|describing word/,
    answer: () =>
      `An **adjective** is a **describing word**: it tells us more about a noun. 🎨\n\n` +
      `- **Colour:** a **red** ball\n` +
      `- **Size:** a **tiny** ant\n` +
      `- **Number:** **three** mangoes\n` +
      `- **Feeling:** a **happy** girl\n\n` +
      `**Example:** "The **tall** boy has a **shiny** new bicycle." The words tall and shiny describe the boy and the bicycle.`,
  },
  {
    topic: 'Paragraph writing',
    match: /paragraph/,
    answer: () =>
      `A **paragraph** is a group of sentences about **one main idea**. ✍️\n\n` +
      `How to write one:\n` +
      `1. **Topic sentence:** say what it is about. "My school garden is my favourite place."\n` +
      `2. **Supporting sentences:** give 2 or 3 details. "It has roses and sunflowers. We water the plants every morning."\n` +
      `3. **Closing sentence:** finish the idea. "I feel happy whenever I am there."\n\n` +
      `**Remember:** start a new paragraph when you move to a new idea.`,
  },
  {
    topic: 'Antonyms and synonyms',
    match: /antonym|synonym|opposite word/,
    answer: () =>
      `**Synonyms** are words with the **same** meaning. **Antonyms** are words with **opposite** meanings. 🔁\n\n` +
      `**Synonyms:**\n- big → large\n- happy → glad\n- fast → quick\n\n` +
      `**Antonyms:**\n- hot ↔ cold\n- day ↔ night\n- up ↔ down\n\n` +
      `**Trick:** **S**ynonym = **S**ame, **A**ntonym = **A**gainst.`,
  },
  {
    topic: 'Articles a and an',
    match: /["“']a["”'] and ["“']an["”']|\ba and an\b|\ba or an\b|\ba\/an\b|article/,
    // The quoted form needs its own alternative: in '"a" and "an"' the quote marks break up the
    // plain text "a and an", so \ba and an\b cannot hit it. The word boundaries keep "banana and
    // another" from counting as "a and an".
    answer: () =>
      `We use **"a"** and **"an"** before a single thing. Which one depends on the **sound** at the start of the next word. 🔤\n\n` +
      `- Use **"an"** before a vowel sound (a, e, i, o, u): **an** apple, **an** egg, **an** owl\n` +
      `- Use **"a"** before other sounds: **a** cat, **a** ball, **a** tree\n\n` +
      `**Tricky one:** we say **an hour**, because the h is silent and "hour" starts with an "ow" sound.`,
  },
  {
    topic: 'Sentences',
    match: /sentence/,
    answer: () =>
      `A **sentence** is a group of words that makes complete sense. 🧩\n\n` +
      `Every sentence needs:\n` +
      `1. **Who or what:** "The dog"\n` +
      `2. **What it does:** "runs in the park"\n\n` +
      `Put them together: **"The dog runs in the park."**\n\n` +
      `**Remember:**\n- Start with a **capital letter**.\n- End with a **full stop** (.), a question mark (?) or an exclamation mark (!).`,
  },
  {
    topic: 'Vowels and consonants',
    match: /vowel|consonant/,
    // The counts belong together: 5 vowels and 21 consonants make the 26 letters named in the
    // first line.
    answer: () =>
      `The English alphabet has **26 letters**, in two groups. 🔠\n\n` +
      `- **Vowels (5):** a, e, i, o, u\n` +
      `- **Consonants (21):** all the other letters, like b, c, d, f, g...\n\n` +
      `**Example:** in the word **"cat"**, c and t are consonants and a is a vowel.\n\n` +
      `Almost every word has at least one vowel in it. Can you find the vowels in "elephant"?`,
  },
];
