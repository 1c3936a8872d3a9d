/** "listening" when a turn has started; "done" once when it has ended without an error, however it ended. */
export type RecognitionStatus = 'listening' | 'done';

export type RecognitionResult = {
  /** Every word recognised so far in this turn. */
  words: string;
  isFinal: boolean;
};

export type ListenOptions = {
  /** A BCP 47 tag ("hi-IN"). */
  locale: string;
  /** Deliver words while the child speaks (default true). */
  partialResults?: boolean;
  /** End the turn after this much silence. */
  pauseForMs?: number;
  /** End the turn after this much listening in any case. */
  listenForMs?: number;
};

/** One listening turn's reports; they reach only the user that started that turn. */
export type TurnHandlers = {
  onResult?(result: RecognitionResult): void;
  onStatus?(status: RecognitionStatus): void;
  /**
   * The recogniser's error code ("error_no_match", "error_permission", "error_network", "error_audio",
   * "error_speech_timeout", ...). An error ends the turn; no "done" follows it.
   */
  onError?(code: string): void;
};

export interface ListeningTurn {
  /** Still receiving reports (not ended, not replaced by a newer turn). */
  readonly isActive: boolean;
  /** Ends this turn if it is still running; results already heard are delivered, then "done". */
  stop(): Promise<void>;
}

/** The one speech recogniser of the app, shared by dictation and the voice chat. */
export interface SpeechRecognizer {
  /** Asks for the permissions and answers whether recognition can be used. Never throws. */
  initialize(): Promise<boolean>;
  /**
   * Starts listening for the caller. A turn still running for another user ends first (its user gets
   * "done"). Resolves null when listening could not start.
   */
  startTurn(options: ListenOptions, handlers: TurnHandlers): Promise<ListeningTurn | null>;
  /** Ends whichever turn is running. */
  stop(): Promise<void>;
}

/** What an engine reports for the session it was started with. */
export type EngineEvents = {
  started(): void;
  result(result: RecognitionResult): void;
  /** A mapped error code (see TurnHandlers.onError). */
  error(code: string): void;
  ended(): void;
};

/** A platform's recognition service, one session at a time. */
export interface RecognitionEngine {
  available(): Promise<boolean>;
  /** Throws when the session cannot start; reports of this session go to `events` only. */
  start(options: ListenOptions, events: EngineEvents): Promise<void>;
  /** Asks the session to finish; resolves once it has ended (or gave up waiting). */
  stop(): Promise<void>;
}
