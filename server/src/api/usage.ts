import type { Db } from '../db/open';

/** Questions a child asked on a calendar day: the measure of the daily allowance. */
export class Usage {
  private readonly count;

  constructor(db: Db) {
    this.count = db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE kid_id = ? AND day = ? AND role = 'user'");
  }

  questionsOn(kidId: string, day: string): number {
    return (this.count.get(kidId, day) as { n: number }).n;
  }
}
