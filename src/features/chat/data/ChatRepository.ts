import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/core/constants/ApiConstants';

import { isJsonObject, textForm } from './json';
import { SubjectModel } from './SubjectModel';

export type ChatAnswer = { response: string; sourceBook: string | null };

/** The value under `key`, or under `fallbackKey` when the first is missing or null. */
function either(body: Record<string, unknown>, key: string, fallbackKey: string): unknown {
  return body[key] ?? body[fallbackKey];
}

/**
 * The tutor chat's only access to the backend. Transport and HTTP failures arrive from the client as
 * backend failures; the shape checks here raise plain errors.
 */
export class ChatRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly chatHttp: AxiosInstance,
  ) {}

  async getSubjects(board: string, grade: number): Promise<SubjectModel[]> {
    const { data } = await this.http.get<unknown>(ApiConstants.subjects, { params: { grade, board } });
    if (!Array.isArray(data)) throw new TypeError(`Subjects response is not a list: ${textForm(data)}`);
    return data.map((item) => {
      if (!isJsonObject(item)) throw new TypeError(`Subject entry is not an object: ${textForm(item)}`);
      return SubjectModel.fromJson(item);
    });
  }

  async createSession(kidId: string, subjectId: string): Promise<string> {
    const { data } = await this.http.post<unknown>(ApiConstants.chatSessions, { kidId, subjectId });
    if (!isJsonObject(data)) throw new Error(`Invalid session response payload: ${textForm(data)}`);
    const sessionId = either(data, 'sessionId', 'SessionId');
    if (typeof sessionId !== 'string' || sessionId.trim() === '') {
      throw new Error('Session response did not include a valid sessionId.');
    }
    return sessionId;
  }

  async sendMessage(language: string, message: string, sessionId: string): Promise<ChatAnswer> {
    const { data } = await this.chatHttp.post<unknown>(ApiConstants.chatMessages, {
      sessionId,
      message,
      language,
    });
    if (!isJsonObject(data)) throw new Error(`Invalid chat response payload: ${textForm(data)}`);
    const response = either(data, 'response', 'Response');
    if (typeof response !== 'string' || response.trim() === '') {
      throw new Error('Chat response did not include a valid response message.');
    }
    const sourceBook = either(data, 'sourceBook', 'SourceBook');
    return { response, sourceBook: typeof sourceBook === 'string' ? sourceBook : null };
  }

  async getTodayUsage(kidId: string): Promise<Record<string, unknown>> {
    const { data } = await this.http.get<unknown>(ApiConstants.todayUsage(kidId));
    if (!isJsonObject(data)) throw new TypeError(`Usage response is not an object: ${textForm(data)}`);
    return data;
  }
}
