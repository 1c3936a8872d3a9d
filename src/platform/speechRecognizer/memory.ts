import { SharedRecognizer } from './SharedRecognizer';
import type { EngineEvents, ListenOptions, RecognitionEngine, SpeechRecognizer } from './types';

/** A step of a scripted turn: words heard (partial unless final), an error code, or the end of the turn. */
export type ScriptStep = { words: string; isFinal?: boolean } | { error: string } | { end: true };

class MemoryEngine implements RecognitionEngine {
  availableAnswer = true;
  failToStart = false;
  readonly started: ListenOptions[] = [];
  stopCalls = 0;
  session: EngineEvents | null = null;
  scripts: ScriptStep[][] = [];

  async available(): Promise<boolean> {
    return this.availableAnswer;
  }

  async start(options: ListenOptions, events: EngineEvents): Promise<void> {
    if (this.failToStart) throw new Error('recogniser busy');
    this.started.push(options);
    this.session = events;
    events.started();
    const script = this.scripts.shift();
    if (script) {
      // Played after the caller has its turn, as a real engine would report.
      await Promise.resolve();
      for (const step of script) this.play(step);
    }
  }

  play(step: ScriptStep): void {
    const s = this.session;
    if (!s) return;
    if ('words' in step) s.result({ words: step.words, isFinal: step.isFinal ?? false });
    else if ('error' in step) {
      this.session = null;
      s.error(step.error);
    } else {
      this.session = null;
      s.ended();
    }
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    const s = this.session;
    this.session = null;
    s?.ended();
  }
}

/** In-memory recogniser for tests: turns are scripted or driven step by step. */
export class MemorySpeechRecognizer extends SharedRecognizer {
  private readonly memory: MemoryEngine;

  constructor() {
    const engine = new MemoryEngine();
    super(engine);
    this.memory = engine;
  }

  set available(value: boolean) {
    this.memory.availableAnswer = value;
  }

  set failToStart(value: boolean) {
    this.memory.failToStart = value;
  }

  /** Options of every turn started, oldest first. */
  get startedTurns(): readonly ListenOptions[] {
    return this.memory.started;
  }

  get stopCalls(): number {
    return this.memory.stopCalls;
  }

  get isListening(): boolean {
    return this.memory.session !== null;
  }

  /** The next turn to start plays these steps. */
  scriptNextTurn(steps: ScriptStep[]): void {
    this.memory.scripts.push(steps);
  }

  hear(words: string, isFinal = false): void {
    this.memory.play({ words, isFinal });
  }

  fail(code: string): void {
    this.memory.play({ error: code });
  }

  /** The engine ends the running turn by itself (silence or time limit). */
  end(): void {
    this.memory.play({ end: true });
  }
}

export function createDefault(): SpeechRecognizer {
  return new MemorySpeechRecognizer();
}
