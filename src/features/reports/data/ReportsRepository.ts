/*
 * Fetches one child's progress report over the given HTTP client and checks its shape; failed
 * requests and answers that are not objects reject the promise.
 */
import type { HttpClient } from '@/core/network/http';

import { ApiConstants } from '@/core/constants/ApiConstants';

import { readProgressReport, type ProgressReport } from './ProgressReport';

export class ReportsRepository {
  constructor(private readonly http: HttpClient) {}

  async getProgressReport(kidId: string): Promise<ProgressReport> {
    const { data } = await this.http.get<unknown>(ApiConstants.progressReport(kidId));
    return readProgressReport(data);
  }
}
