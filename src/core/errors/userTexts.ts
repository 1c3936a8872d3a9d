import { NOT_FOR_CHILD } from '@/contract/childScope';

/**
 * Every failure text a parent or child can see, in one table. Developer words (status codes, "backend",
 * engine error codes) stop here: whatever reaches a screen is one of these or a reason the server gave.
 */
export const UserTexts = {
  timedOut: 'Connection timed out. Please check your internet.',
  offline: 'Unable to connect to server. Please check your internet.',
  cancelled: 'Request was cancelled.',
  unexpected: 'Unexpected error. Please try again.',
  generic: 'Something went wrong. Please try again.',
  serverFault: 'Server error. Please try again later.',
  unauthorised: 'Session expired. Please log in again.',
  tooManyAttempts: 'Too many attempts. Please wait a few minutes and try again.',
  invalidRequest: 'Invalid request. Please check your input.',
  forbidden: 'You do not have permission to do that.',
  notFound: 'Resource not found.',
  conflict: 'This record already exists.',
  validation: 'Validation failed. Please check your input.',
  serviceUnavailable: 'Service not available. Please try again later.',

  couldNotConnect: 'Could not connect. Please check your internet and try again.',

  wrongPin: 'Wrong PIN. Please try again.',
  pinLocked: 'Too many tries. Please wait 15 minutes or ask your grown-up.',
  /** The child's sign-in ran out and could not be renewed: back to the PIN. */
  childSignInAgain: 'Please enter your PIN again.',
  /** The PIN cannot be checked: the parent's session on this phone has ended on the server. */
  parentSignInAgain: 'Please ask your grown-up to sign in again.',
  /** The server's answer to a child's phone asking for something only the parent may do. */
  needsParent: NOT_FOR_CHILD,

  wrongCredentials: 'Incorrect email or password. Please try again.',
  emailNotConfirmed: 'Please verify your email before signing in.',
  noAccount: 'No account found with this email.',
  signInFailed: 'Login failed. Please check your credentials.',

  sendFailed: 'Could not send message. Please try again.',
  /** The chat could not open: the tutor is out of reach or failing. */
  tutorUnreachable: "Mavelo can't be reached right now. Please check your internet and try again.",

  wrongPassword: 'The password is not right.',
  nameMismatch: "The name does not match. Please type the child's name as shown.",
  removeKidFailed: 'Could not remove the child. Please try again.',
  deleteAccountFailed: 'Could not delete the account. Please try again.',
  accountDeleted: 'Your account and all its data have been deleted.',

  speechNoMatch: "Sorry, I didn't catch that. Please try again.",
  speechPermission: 'Please allow the microphone so Mavelo can hear you.',
  speechOffline: 'Unable to connect to server. Please check your internet.',
  speechLanguage: "Talking isn't available in this language yet. Please type instead.",
  speechOther: "The microphone didn't work. Please try again.",
} as const;

/** Texts the tutor API's HTTP statuses stand for when the answer gives no reason. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: UserTexts.invalidRequest,
  401: UserTexts.unauthorised,
  403: UserTexts.forbidden,
  404: UserTexts.notFound,
  409: UserTexts.conflict,
  422: UserTexts.validation,
  429: UserTexts.tooManyAttempts,
};

/** A status without a reason: 5xx is the server's fault; anything else unknown reads as a general failure. */
export function statusText(status: number | null): string {
  if (status !== null && STATUS_TEXTS[status]) return STATUS_TEXTS[status];
  return status !== null && status >= 500 ? UserTexts.serverFault : UserTexts.generic;
}

/** What a child reads when listening failed, for the recogniser's error codes. */
export function speechErrorText(code: string): string {
  switch (code) {
    case 'error_no_match':
    case 'error_speech_timeout':
      return UserTexts.speechNoMatch;
    case 'error_permission':
      return UserTexts.speechPermission;
    case 'error_network':
      return UserTexts.speechOffline;
    case 'error_language_not_supported':
      return UserTexts.speechLanguage;
    default:
      return UserTexts.speechOther;
  }
}
