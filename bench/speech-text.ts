/**
 * Time per answer of the speech-ready text (cleaning plus shortening, as done before every spoken answer)
 * for a 2,000-character tutor answer: in Node, and inside Chromium with the CPU throttled 4× (the first
 * call in a fresh page, and warm). Run: npm run bench:speech
 */
import { performance } from 'node:perf_hooks';

import { bundleForPage, launch, THROTTLE, throttledPage, timeInPage } from './inChromium';

import { shortenForSpeech, speechReadyText } from '../src/core/services/speechText';

const PARAGRAPH = {
  en: `**Great question!** 😊 Let us learn about fractions:\n- A fraction has a **numerator** and a denominator.\n- Example: 3/4 means 3 parts out of 4 - easy!\n1. Cut the pizza into 4 pieces 🍕\n2. Eat 3 pieces: you ate 3/4.\nSo 7-3 = 4 and AI can help you check it & learn more 🤔 Keep going 👏\n\n`,
  hi: `**बहुत अच्छा सवाल!** 😊 आइए भिन्न के बारे में सीखें:\n- भिन्न में **अंश** और हर होते हैं।\n1. पिज़्ज़ा को 4 टुकड़ों में काटो 🍕\n2. 3 टुकड़े खाओ: तुमने 3/4 खाया।\n12. अगला कदम - अभ्यास करो 👏\n\n`,
};

function answerOf(paragraph: string, length: number): string {
  let text = '';
  while (text.length < length) text += paragraph;
  return text.slice(0, length);
}

function measure(label: string, run: () => void, iterations: number) {
  for (let i = 0; i < 2_000; i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  const perAnswerUs = ((performance.now() - start) / iterations) * 1000;
  console.log(`${label.padEnd(38)} ${perAnswerUs.toFixed(1).padStart(8)} µs per answer`);
  return perAnswerUs;
}

const ITERATIONS = 20_000;
// A frame at 60 Hz; the text is prepared on the UI thread before speaking.
const FRAME_US = 16_700;

console.log(`speech-ready text, 2,000-character answer, ${ITERATIONS} runs each (Node ${process.version})`);
for (const language of ['en', 'hi'] as const) {
  const answer = answerOf(PARAGRAPH[language], 2_000);
  measure(`${language}: speechReadyText`, () => void speechReadyText(answer, language), ITERATIONS);
  const cleaned = speechReadyText(answer, language);
  measure(`${language}: shortenForSpeech`, () => void shortenForSpeech(cleaned), ITERATIONS);
  const both = measure(
    `${language}: both (as before speaking)`,
    () => void shortenForSpeech(speechReadyText(answer, language)),
    ITERATIONS,
  );
  console.log(`${language}: ${((both / FRAME_US) * 100).toFixed(2)}% of a 16.7 ms frame`);
}

async function inChromium(): Promise<void> {
  const script = await bundleForPage('src/core/services/speechText.ts');
  const browser = await launch();
  try {
    console.log(`\nin Chromium ${browser.version()}, CPU throttled ${THROTTLE}×, a fresh page per language`);
    console.log('language   first call µs   warm µs   warm, share of a 16.7 ms frame');
    for (const language of ['en', 'hi'] as const) {
      const { page, close } = await throttledPage(browser, script);
      const { coldUs, warmUs } = await timeInPage(
        page,
        `bench.shortenForSpeech(bench.speechReadyText(input, ${JSON.stringify(language)}))`,
        answerOf(PARAGRAPH[language], 2_000),
        2_000,
      );
      await close();
      console.log(
        `${language.padEnd(8)} ${coldUs.toFixed(0).padStart(15)} ${warmUs.toFixed(1).padStart(9)}   ${((warmUs / FRAME_US) * 100).toFixed(2)}% (first call ${((coldUs / FRAME_US) * 100).toFixed(1)}%)`,
      );
    }
  } finally {
    await browser.close();
  }
}

inChromium().catch((err) => {
  console.error(err);
  process.exit(1);
});
