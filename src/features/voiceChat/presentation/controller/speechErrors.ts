/** Only a grown-up can let the app use the microphone again (in the phone's or the browser's settings). */
export const MIC_BLOCKED_TEXT = 'Ask your grown-up to turn on the microphone for Pelora';

/** What the child reads when listening fails; never the recogniser's own code. */
const MESSAGES: Record<string, string> = {
  // No words heard: nothing to say, the idle prompt follows instead.
  error_no_match: '',
  error_permission: MIC_BLOCKED_TEXT,
  error_permission_denied: MIC_BLOCKED_TEXT,
  error_network: 'Network issue during voice input. Please try again.',
  error_audio: 'Microphone audio problem detected.',
  error_speech_timeout: 'I could not hear anything clearly.',
};

export const FALLBACK_SPEECH_ERROR = 'Voice input stopped unexpectedly. Please try again.';
export const NO_MATCH = 'error_no_match';

export function friendlySpeechError(code: string): string {
  return Object.prototype.hasOwnProperty.call(MESSAGES, code) ? MESSAGES[code] : FALLBACK_SPEECH_ERROR;
}

/** Retrying by itself would only fail again at once until the child allows the microphone. */
export const needsPermission = (code: string) =>
  code === 'error_permission' || code === 'error_permission_denied';
