import type { Db } from '../db/open';

/** Questions a child asked on a calendar day: the measure of the daily allowance. */
export class Usage {
  private readonly read;
  private readonly bump;

  constructor(db: Db) {
    this.read = db.prepare('SELECT questions FROM daily_usage WHERE kid_id = ? AND day = ?');
    this.bump = db.prepare(
      `INSERT INTO daily_usage (kid_id, day, questions) VALUES (?, ?, 1)
       ON CONFLICT (kid_id, day) DO UPDATE SET questions = questions + 1`,
    );
  }

  questionsOn(kidId: string, day: string): number {
    return (this.read.get(kidId, day) as { questions: number } | undefined)?.questions ?? 0;
  }

  /** Counts one more question; call inside the transaction that stores it. */
  countQuestion(kidId: string, day: string): void {
    this.bump.run(kidId, day);
  }
}
