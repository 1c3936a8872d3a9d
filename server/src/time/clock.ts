/** Source of the current time; tests and the dev clock endpoint move it. */
export interface Clock {
  now(): number;
}

/** The system time plus an offset that tests (or POST /dev/clock) can change. */
export class AdjustableClock implements Clock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offsetMs;
  }

  get offset(): number {
    return this.offsetMs;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}
