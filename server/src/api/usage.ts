import type { Sql } from '../db/open';

/** Questions a child asked on a calendar day: the measure of the daily allowance. */
export class Usage {
  constructor(private readonly db: Sql) {}

  async questionsOn(kidId: string, day: string, db: Sql = this.db): Promise<number> {
    const row = await db.one<{ questions: number }>(
      'SELECT questions FROM daily_usage WHERE kid_id = $1 AND day = $2',
      [kidId, day],
    );
    return row?.questions ?? 0;
  }

  /**
   * Counts one more question while the day's count is under `limit`, on the transaction that stores it;
   * the new count, or null when the allowance is used up. One statement: of questions sent at the same
   * moment to any server, the row lock lets them pass one at a time, each seeing the count before it.
   */
  async countQuestion(tx: Sql, kidId: string, day: string, limit: number): Promise<number | null> {
    const row = await tx.one<{ questions: number }>(
      `INSERT INTO daily_usage (kid_id, day, questions) SELECT $1::text, $2::text, 1 WHERE $3::int > 0
       ON CONFLICT (kid_id, day) DO UPDATE SET questions = daily_usage.questions + 1
       WHERE daily_usage.questions < $3::int
       RETURNING questions`,
      [kidId, day, limit],
    );
    return row?.questions ?? null;
  }
}
