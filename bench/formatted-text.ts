/**
 * Time per answer of FormattedAiText's parsing (lines, list items, bold spans) for a 2,000-character tutor
 * answer, against the 16.7 ms frame it is drawn in: in Node, and inside Chromium with the CPU throttled 4×
 * (the first call in a fresh page, and warm). Run: npm run bench:text
 */
import { answerOf, FRAME_US, printInChromium, runBench, timeInNode } from './runner';

import { parseFormattedText } from '../src/shared/formattedText/formattedText';

const PARAGRAPH = {
  en: `**Great question!** Let us learn about fractions:\n\n- A fraction has a **numerator** and a **denominator**.\n- Example: 3/4 means 3 parts out of 4.\n1. Cut the pizza into 4 pieces\n2) Eat 3 pieces: you ate **3/4**.\n   • Indented tip with **bold: text** and more\nSo 7 - 3 = 4, and -5 is less than 0. Unpaired ** stays.\n\n`,
  hi: `**बहुत अच्छा सवाल!** आइए भिन्न के बारे में सीखें:\n- भिन्न में **अंश** और **हर** होते हैं।\n1. पिज़्ज़ा को 4 टुकड़ों में काटो\n2. 3 टुकड़े खाओ: तुमने **3/4** खाया।\n12) अगला कदम - अभ्यास करो\n\n`,
};

const ITERATIONS = 20_000;

console.log(
  `FormattedAiText parsing, 2,000-character answer, ${ITERATIONS} runs each (Node ${process.version})`,
);
for (const language of ['en', 'hi'] as const) {
  const answer = answerOf(PARAGRAPH[language], 2_000);
  const blocks = parseFormattedText(answer).length;
  const us = timeInNode(
    `${language}: parseFormattedText (${blocks} blocks)`,
    34,
    () => void parseFormattedText(answer),
    ITERATIONS,
  );
  console.log(`${language}: ${((us / FRAME_US) * 100).toFixed(2)}% of a 16.7 ms frame`);
}

runBench(() =>
  printInChromium(
    'src/shared/formattedText/formattedText.ts',
    (['en', 'hi'] as const).map((language) => ({
      language,
      call: 'bench.parseFormattedText(input)',
      input: answerOf(PARAGRAPH[language], 2_000),
    })),
  ),
);
