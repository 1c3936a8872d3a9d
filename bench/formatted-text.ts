/**
 * Time per answer of FormattedAiText's parsing (lines, list items, bold spans) for a 2,000-character tutor
 * answer, against the 16.7 ms frame it is drawn in: in Node, and inside Chromium with the CPU throttled 4×
 * (the first call in a fresh page, and warm). Run: npm run bench:text
 */
import { performance } from 'node:perf_hooks';

import { bundleForPage, launch, THROTTLE, throttledPage, timeInPage } from './inChromium';

import { parseFormattedText } from '../src/features/chat/presentation/widgets/formattedText';

const PARAGRAPH = {
  en: `**Great question!** Let us learn about fractions:\n\n- A fraction has a **numerator** and a **denominator**.\n- Example: 3/4 means 3 parts out of 4.\n1. Cut the pizza into 4 pieces\n2) Eat 3 pieces: you ate **3/4**.\n   • Indented tip with **bold: text** and more\nSo 7 - 3 = 4, and -5 is less than 0. Unpaired ** stays.\n\n`,
  hi: `**बहुत अच्छा सवाल!** आइए भिन्न के बारे में सीखें:\n- भिन्न में **अंश** और **हर** होते हैं।\n1. पिज़्ज़ा को 4 टुकड़ों में काटो\n2. 3 टुकड़े खाओ: तुमने **3/4** खाया।\n12) अगला कदम - अभ्यास करो\n\n`,
};

function answerOf(paragraph: string, length: number): string {
  let text = '';
  while (text.length < length) text += paragraph;
  return text.slice(0, length);
}

function measure(label: string, run: () => void, iterations: number): number {
  for (let i = 0; i < 2_000; i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  const perAnswerUs = ((performance.now() - start) / iterations) * 1000;
  console.log(`${label.padEnd(34)} ${perAnswerUs.toFixed(1).padStart(8)} µs per answer`);
  return perAnswerUs;
}

const ITERATIONS = 20_000;
const FRAME_US = 16_700;

console.log(
  `FormattedAiText parsing, 2,000-character answer, ${ITERATIONS} runs each (Node ${process.version})`,
);
for (const language of ['en', 'hi'] as const) {
  const answer = answerOf(PARAGRAPH[language], 2_000);
  const blocks = parseFormattedText(answer).length;
  const us = measure(
    `${language}: parseFormattedText (${blocks} blocks)`,
    () => void parseFormattedText(answer),
    ITERATIONS,
  );
  console.log(`${language}: ${((us / FRAME_US) * 100).toFixed(2)}% of a 16.7 ms frame`);
}

async function inChromium(): Promise<void> {
  const script = await bundleForPage('src/features/chat/presentation/widgets/formattedText.ts');
  const browser = await launch();
  try {
    console.log(`\nin Chromium ${browser.version()}, CPU throttled ${THROTTLE}×, a fresh page per language`);
    console.log('language   first call µs   warm µs   warm, share of a 16.7 ms frame');
    for (const language of ['en', 'hi'] as const) {
      const { page, close } = await throttledPage(browser, script);
      const { coldUs, warmUs } = await timeInPage(
        page,
        'bench.parseFormattedText(input)',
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
