import type { Sql } from '../db/open';

/** Questions a child asked on a calendar day: the measure of the daily allowance. */
export class Usage {
  constructor(private readonly db: Sql) {}

  async questionsOn(kidId: string, day: string): Promise<number> {
    const row = await this.db.one<{ questions: number }>(
      'SELECT questions FROM daily_usage WHERE kid_id = $1 AND day = $2',
      [kidId, day],
    );
    return row?.questions ?? 0;
  }
}
