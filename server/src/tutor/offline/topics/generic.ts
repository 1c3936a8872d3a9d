/*
 * Answers broad requests that name no particular topic: what matters most, an example, a practice
 * question or a fun fact. Each of the four entries has a table of texts by subject id, and
 * bySubject turns that table into one answer function that picks the text when it is called. A
 * subject without a text of its own gets a general reply built by fallback, which uses the
 * subject's name and grade. The tables and fallback are constants read while genericTopics is
 * being built, so they must stay above it.
 */
import type { Topic, TopicContext } from './types';

/**
 * The type promises a function for any string key, yet a subject that is not in the table gives
 * undefined at run time, and the compiler does not warn about it.
 */
type PerSubject = Record<string, (ctx: TopicContext) => string>;

/**
 * Binds a table and its general reply into a function of the context alone, the shape a topic's
 * answer needs. The parameter named fallback is a finished reply function and hides the module's
 * own fallback, which makes such functions.
 */
function bySubject(table: PerSubject, fallback: (ctx: TopicContext) => string) {
  // The ?? picks between two functions before the call, so the chosen one gets the same context
  // either way. With subjectId "evs" the table's text is used; with an id the table lacks, the
  // general reply is.
  return (ctx: TopicContext) => (table[ctx.subjectId] ?? fallback)(ctx);
}

const IMPORTANT: PerSubject = {
  // Three grade bands, tested from the lowest up: grades up to 2 get numbers, 3 and 4 get
  // multiplication and fractions, 5 and above get decimals and LCM. The practice questions use the
  // same cuts, so move both together.
  maths: (c) =>
    c.grade <= 2
      ? `In **Grade ${c.grade} Maths**, the most important topic is **numbers**: counting, place value (tens and ones), and adding and subtracting. 🔢\n\nOnce these feel easy, everything else in maths becomes easier too!`
      : c.grade <= 4
        ? `In **Grade ${c.grade} Maths**, the big topics are:\n\n- **Multiplication and division**\n- **Fractions** (halves, quarters)\n- **Measurement:** length, weight, time and money\n\nKnowing your **tables** well helps with all of them!`
        : `In **Grade ${c.grade} Maths**, the big topics are:\n\n- **Fractions and decimals**\n- **Factors, multiples, LCM and HCF**\n- **Area and perimeter**\n\nPractise a little every day and they will feel easy! 💪`,
  english: (c) =>
    `In **Grade ${c.grade} English**, the most important skills are:\n\n1. **Reading** with understanding\n2. **Grammar:** nouns, verbs, adjectives and pronouns\n3. **Writing** clear sentences and short paragraphs\n\nReading a short story every day helps with all three! 📚`,
  // The hindi texts are in Devanagari in all four tables, whatever else the context says, while
  // the general reply is in English.
  hindi: (c) =>
    `**कक्षा ${c.grade} हिंदी** में सबसे ज़रूरी हैं:\n\n- **मात्राएँ** और सही वर्तनी\n- **संज्ञा, सर्वनाम और विशेषण**\n- छोटे **वाक्य** और कहानियाँ पढ़ना-लिखना\n\nरोज़ थोड़ा पढ़ो, हिंदी और भी आसान लगेगी! 📖`,
  evs: (c) =>
    `In **Grade ${c.grade} EVS**, the big topics are:\n\n- **Plants and animals** around us\n- **Water, air and food**\n- **Our body** and staying healthy\n- **Our family, neighbourhood and Earth**\n\nLook around you: EVS is everywhere! 🌿`,
};

const EXAMPLE: PerSubject = {
  maths: () =>
    `Here is an easy maths example: **sharing**. 🍬\n\nYou have **12 sweets** and **3 friends**. To share them equally, divide: 12 ÷ 3 = **4**.\n\nSo each friend gets 4 sweets, and none are left over!`,
  english: () =>
    `Here is an easy English example: **adding -s for more than one**. 📝\n\n- one cat → two **cats**\n- one book → many **books**\n- one tree → three **trees**\n\nWatch out for words like **child → children**, which change in a special way!`,
  hindi: () =>
    `हिंदी का एक आसान उदाहरण: **एक और अनेक**। 📝\n\n- लड़का → लड़के\n- किताब → किताबें\n- चिड़िया → चिड़ियाँ\n\nअब तुम बताओ: **कलम** का अनेक क्या होगा?`,
  evs: () =>
    `Here is an easy EVS example: **living and non-living things**. 🌱\n\n- **Living:** a dog, a tree, you! They grow, breathe and need food.\n- **Non-living:** a stone, a chair, a pencil. They do not grow or eat.\n\nLook around your room: can you name three of each?`,
};

const PRACTICE: PerSubject = {
  maths: (c) => {
    // Four questions for each band. The divisions come out whole (56 ÷ 8 = 7, 936 ÷ 12 = 78) and
    // the subtractions stay above zero; new ones should keep to that, since the reply mentions
    // neither remainders nor negative numbers.
    const questions =
      c.grade <= 2
        ? ['7 + 6', '15 − 8', '9 + 9', '20 − 7']
        : c.grade <= 4
          ? ['8 × 7', '56 ÷ 8', '125 + 68', '300 − 147']
          : ['36 × 24', '936 ÷ 12', '4,582 + 3,769', '1,000 − 368'];
    // Walks through the list as the turn grows and starts again after the last one: in grade 3,
    // turn 5 gives 5 % 4 = 1, so "56 ÷ 8". The turn must be a whole number from 0 up; a negative
    // or fractional one can miss the list and put "undefined" in the text.
    const q = questions[c.turn % questions.length];
    return `Here is a practice question for you! ✏️\n\n**What is ${q}?**\n\nWork it out on paper, then type your answer as a sum, like "${q}", and I will show you the steps so you can check.`;
  },
  // The hint counts Meera, apple and teacher, so a new sentence needs a new count.
  english: () =>
    `Here is a practice question for you! ✏️\n\n**Find the nouns in this sentence:**\n"Meera gave a red apple to her teacher."\n\nHint: there are three naming words. Type your answer and check it with your teacher!`,
  hindi: () =>
    `तुम्हारे लिए एक अभ्यास प्रश्न! ✏️\n\n**इन शब्दों के विलोम बताओ:**\n1. दिन\n2. ऊपर\n3. सुख\n\nसोचकर लिखो, फिर अपनी किताब से मिलाओ!`,
  evs: () =>
    `Here is a practice question for you! ✏️\n\n**Name three things a plant needs to grow.**\n\nHint: one comes from the sky, one from the ground, and one is all around us. 🌱`,
};

const INTERESTING: PerSubject = {
  maths: () =>
    `Here is something amazing: **zero** was first used as a number by mathematicians in **India**! 🇮🇳\n\nThe great mathematician **Brahmagupta** wrote rules for adding and subtracting with zero about 1,400 years ago. Without zero, we could not write 10, 100 or 1,000!`,
  english: () =>
    `Here is something interesting: the sentence **"The quick brown fox jumps over the lazy dog"** uses **every letter** of the English alphabet! 🦊\n\nA sentence like that is called a **pangram**. Can you find the letter z in it?`,
  hindi: () =>
    `एक मज़ेदार बात: हिंदी **देवनागरी लिपि** में लिखी जाती है, और इसमें जैसा लिखते हैं **वैसा ही पढ़ते** हैं! ✨\n\nइसीलिए एक बार मात्राएँ सीख लो, तो कोई भी नया शब्द आसानी से पढ़ सकते हो।`,
  evs: () =>
    `Here is something interesting: a **honeybee** visits about **100 flowers** in one trip! 🐝\n\nWhile collecting nectar, bees carry pollen from flower to flower, which helps plants make fruits and seeds. So many of our fruits are thanks to bees!`,
};

/**
 * Works in two steps: the intro is fixed when the topic list is built, the subject and grade are
 * filled in at answer time. With the intro "Let us practise!", subject name "Science" and grade 4,
 * the reply opens "Let us practise! Science is a lovely subject!" and points to the Grade 4
 * Science book.
 */
const fallback = (intro: string) => (c: TopicContext) =>
  `${intro} **${c.subjectName}** is a lovely subject! 📚\n\nOpen your Grade ${c.grade} ${c.subjectName} book to the chapter you are reading now, and ask me about any word or idea in it. I will explain it simply.`;

/**
 * The patterns are whole phrases, so a question that merely contains "example" or "important" does
 * not land here. They have no closing boundary, so "practice questions" hits as well as "practice
 * question".
 */
export const genericTopics: Topic[] = [
  {
    topic: 'Important topics',
    match: /most important topic/,
    answer: bySubject(IMPORTANT, fallback('Every chapter matters!')),
  },
  {
    topic: 'Examples',
    match: /easy example from this subject/,
    answer: bySubject(EXAMPLE, fallback('Let us find an example together.')),
  },
  {
    topic: 'Practice',
    match: /practice question/,
    answer: bySubject(PRACTICE, fallback('Let us practise!')),
  },
  {
    topic: 'Fun facts',
    match: /something interesting/,
    answer: bySubject(INTERESTING, fallback('There is so much to discover.')),
  },
];
