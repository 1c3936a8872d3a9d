/*
 * Keeps the one recogniser that callers share, created on first use. Sharing matters because
 * SharedRecognizer can only end a running turn that was started through the same instance.
 */
import { createDefault } from '@/platform/speechRecognizer/impl';

import type { SpeechRecognizer } from './types';

export type {
  ListenOptions,
  ListeningTurn,
  RecognitionResult,
  RecognitionStatus,
  SpeechRecognizer,
  TurnHandlers,
} from './types';

let current: SpeechRecognizer | undefined;

/** The app's one speech recogniser. */
export function speechRecognizer(): SpeechRecognizer {
  current ??= createDefault();
  return current;
}

/** Replaces the recogniser (tests). */
export function setSpeechRecognizer(recognizer: SpeechRecognizer): void {
  // Affects later speechRecognizer() calls; a caller that kept the earlier instance goes on using
  // it.
  current = recognizer;
}
