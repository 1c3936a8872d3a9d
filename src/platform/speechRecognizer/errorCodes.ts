/**
 * Error codes in the form the app's users of the recogniser know (the Android recogniser's names).
 * Null means the report is not an error for the user (the app aborted the session itself).
 */
export function mapRecognitionError(engineCode: string): string | null {
  switch (engineCode) {
    case 'aborted':
      return null;
    case 'no-speech':
    case 'nomatch':
      return 'error_no_match';
    case 'speech-timeout':
      return 'error_speech_timeout';
    case 'audio-capture':
    case 'interrupted':
      return 'error_audio';
    case 'network':
      return 'error_network';
    case 'not-allowed':
    case 'service-not-allowed':
      return 'error_permission';
    case 'language-not-supported':
      return 'error_language_not_supported';
    case 'busy':
      return 'error_busy';
    case 'client':
    case 'bad-grammar':
      return 'error_client';
    default:
      return 'error_unknown';
  }
}
