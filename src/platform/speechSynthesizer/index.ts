/*
 * Hands out one shared synthesiser, created on first use; a replacement set beforehand keeps the
 * default from being created at all.
 */
import { createDefault } from '@/platform/speechSynthesizer/impl';

import type { SpeechSynthesizer } from './types';

export type { SpeechSynthesizer, VoiceDescription } from './types';

let current: SpeechSynthesizer | undefined;

export function speechSynthesizer(): SpeechSynthesizer {
  current ??= createDefault();
  return current;
}

/** Replaces the synthesiser (tests). */
export function setSpeechSynthesizer(synthesizer: SpeechSynthesizer): void {
  current = synthesizer;
}
