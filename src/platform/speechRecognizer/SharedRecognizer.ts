import type {
  EngineEvents,
  ListenOptions,
  ListeningTurn,
  RecognitionEngine,
  SpeechRecognizer,
  TurnHandlers,
} from './types';

class Turn implements ListeningTurn {
  private ended = false;
  private superseded = false;

  constructor(
    private readonly handlers: TurnHandlers,
    private readonly requestStop: (turn: Turn) => Promise<void>,
  ) {}

  get isActive(): boolean {
    return !this.ended && !this.superseded;
  }

  /** Engine reports of this turn's session; anything after the end (or after a newer turn took over) is dropped. */
  readonly events: EngineEvents = {
    started: () => {
      if (this.isActive) this.handlers.onStatus?.('listening');
    },
    result: (result) => {
      if (this.isActive) this.handlers.onResult?.(result);
    },
    error: (code) => {
      if (!this.isActive) return;
      this.ended = true;
      this.handlers.onError?.(code);
    },
    ended: () => this.finish(),
  };

  finish(): void {
    if (!this.isActive) return;
    this.ended = true;
    this.handlers.onStatus?.('done');
  }

  /** Ends the turn without its engine session (it never started). */
  discard(): void {
    this.superseded = true;
  }

  stop(): Promise<void> {
    return this.isActive ? this.requestStop(this) : Promise.resolve();
  }
}

/**
 * Routes one engine's reports to the user of the turn that is running. A new turn ends the previous one
 * first, so a late report of an older session can never reach the new user.
 */
export class SharedRecognizer implements SpeechRecognizer {
  private current: Turn | null = null;

  constructor(protected readonly engine: RecognitionEngine) {}

  async initialize(): Promise<boolean> {
    try {
      return await this.engine.available();
    } catch {
      return false;
    }
  }

  async startTurn(options: ListenOptions, handlers: TurnHandlers): Promise<ListeningTurn | null> {
    await this.stop();
    const turn = new Turn(handlers, (t) => this.stopTurn(t));
    this.current = turn;
    try {
      await this.engine.start({ partialResults: true, ...options }, turn.events);
    } catch {
      turn.discard();
      if (this.current === turn) this.current = null;
      return null;
    }
    return turn;
  }

  stop(): Promise<void> {
    return this.current ? this.stopTurn(this.current) : Promise.resolve();
  }

  private async stopTurn(turn: Turn): Promise<void> {
    if (this.current !== turn) return;
    if (turn.isActive) {
      try {
        await this.engine.stop();
      } catch {
        // The turn ends below either way.
      }
    }
    turn.finish();
    if (this.current === turn) this.current = null;
  }
}
