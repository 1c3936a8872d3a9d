/**
 * Time per answer of the speech-ready text (cleaning plus shortening, as done before every spoken answer)
 * for a 2,000-character tutor answer: in Node, and inside Chromium with the CPU throttled 4× (the first
 * call in a fresh page, and warm). Run: npm run bench:speech
 */
import { answerOf, FRAME_US, printInChromium, runBench, timeInNode } from './runner';

import { shortenForSpeech, speechReadyText } from '../src/core/services/speechText';

const PARAGRAPH = {
  en: `**Great question!** 😊 Let us learn about fractions:\n- A fraction has a **numerator** and a denominator.\n- Example: 3/4 means 3 parts out of 4 - easy!\n1. Cut the pizza into 4 pieces 🍕\n2. Eat 3 pieces: you ate 3/4.\nSo 7-3 = 4 and AI can help you check it & learn more 🤔 Keep going 👏\n\n`,
  hi: `**बहुत अच्छा सवाल!** 😊 आइए भिन्न के बारे में सीखें:\n- भिन्न में **अंश** और हर होते हैं।\n1. पिज़्ज़ा को 4 टुकड़ों में काटो 🍕\n2. 3 टुकड़े खाओ: तुमने 3/4 खाया।\n12. अगला कदम - अभ्यास करो 👏\n\n`,
};

const ITERATIONS = 20_000;

console.log(`speech-ready text, 2,000-character answer, ${ITERATIONS} runs each (Node ${process.version})`);
for (const language of ['en', 'hi'] as const) {
  const answer = answerOf(PARAGRAPH[language], 2_000);
  timeInNode(`${language}: speechReadyText`, 38, () => void speechReadyText(answer, language), ITERATIONS);
  const cleaned = speechReadyText(answer, language);
  timeInNode(`${language}: shortenForSpeech`, 38, () => void shortenForSpeech(cleaned), ITERATIONS);
  // The text is prepared on the UI thread before speaking, so it shares the frame.
  const both = timeInNode(
    `${language}: both (as before speaking)`,
    38,
    () => void shortenForSpeech(speechReadyText(answer, language)),
    ITERATIONS,
  );
  console.log(`${language}: ${((both / FRAME_US) * 100).toFixed(2)}% of a 16.7 ms frame`);
}

runBench(() =>
  printInChromium(
    'src/core/services/speechText.ts',
    (['en', 'hi'] as const).map((language) => ({
      language,
      call: `bench.shortenForSpeech(bench.speechReadyText(input, ${JSON.stringify(language)}))`,
      input: answerOf(PARAGRAPH[language], 2_000),
    })),
  ),
);
