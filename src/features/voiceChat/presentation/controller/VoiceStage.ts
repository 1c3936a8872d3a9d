export type VoiceStage = 'connecting' | 'listening' | 'thinking' | 'speaking' | 'idle' | 'unavailable';

export const UNAVAILABLE_TEXT = 'Speech recognition is not available on this device.';

/** The word for each stage and the line shown when there is no error and no transcript. */
export const STAGE_TEXTS: Record<VoiceStage, { word: string; line: string }> = {
  connecting: { word: 'Connecting', line: 'Connecting to your tutor' },
  listening: { word: 'Listening', line: 'Listening' },
  thinking: { word: 'Thinking', line: 'Tutor is thinking' },
  speaking: { word: 'Speaking', line: 'Tutor is speaking' },
  idle: { word: 'Waiting', line: 'Waiting for you' },
  unavailable: { word: 'Voice unavailable', line: 'Voice unavailable' },
};

/** The status line: the error if any, else what was heard, else the stage's own line. */
export function statusLine(stage: VoiceStage, transcript: string, statusError: string | null): string {
  if (statusError) return statusError;
  const heard = transcript.trim();
  return heard !== '' ? heard : STAGE_TEXTS[stage].line;
}
