import type { HttpClient } from '@/core/network/http';

import { ApiConstants } from '@/core/constants/ApiConstants';

import { mergeTodaySummaries } from './mergeTodaySummaries';
import {
  emptyTodaySummary,
  kidTodaySummaryFromJson,
  type KidTodaySummary,
  type TodaySummaryData,
} from './TodaySummaryData';

/** Reads today's activity from the tutor backend, one request per child. Catches nothing. */
export class TodaySummaryRepository {
  constructor(private readonly http: HttpClient) {}

  async getKidSummary(kidId: string): Promise<KidTodaySummary> {
    const { data } = await this.http.get<unknown>(ApiConstants.todaySummary(kidId));
    return kidTodaySummaryFromJson(data);
  }

  /**
   * All children's requests run at once. The merge waits for every one of them; if any failed, the
   * summary fails with the failure of the first child (in the given order) that failed.
   */
  async getTodaySummary(kidIds: readonly string[]): Promise<TodaySummaryData> {
    if (kidIds.length === 0) return emptyTodaySummary();
    const settled = await Promise.allSettled(kidIds.map((id) => this.getKidSummary(id)));
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    return mergeTodaySummaries(settled.map((r) => (r as PromiseFulfilledResult<KidTodaySummary>).value));
  }
}
