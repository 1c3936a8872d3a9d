import type { HttpClient } from '@/core/network/http';

import { ApiConstants } from '@/core/constants/ApiConstants';

/** Erasure on the backend: one child, or the whole account. Catches nothing. */
export class ErasureRepository {
  constructor(private readonly http: HttpClient) {}

  /** The backend checks the typed name against the child's (case and surrounding spaces aside). */
  async removeKid(kidId: string, confirmName: string): Promise<void> {
    await this.http.delete(ApiConstants.kid(kidId), { data: { confirmName } });
  }

  async deleteAccount(password: string): Promise<void> {
    await this.http.post(ApiConstants.accountDelete, { password });
  }
}
