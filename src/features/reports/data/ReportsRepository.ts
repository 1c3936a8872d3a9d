/*
 * Fetches a child's progress report over HTTP and passes the untyped body through
 * readProgressReport, so a failed request or an unreadable answer rejects.
 */
import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/core/constants/ApiConstants';

import { readProgressReport, type ProgressReport } from './ProgressReport';

export class ReportsRepository {
  constructor(private readonly http: AxiosInstance) {}

  async getProgressReport(kidId: string): Promise<ProgressReport> {
    const { data } = await this.http.get<unknown>(ApiConstants.progressReport(kidId));
    return readProgressReport(data);
  }
}
