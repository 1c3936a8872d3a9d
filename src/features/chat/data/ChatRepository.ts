import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/core/constants/ApiConstants';
import {
  chatMessageAnswer,
  chatSessionAnswer,
  responseValue,
  sessionIdValue,
  type ChatMessageRequest,
  type ChatSessionRequest,
} from '@/contract/chat';

import { isJsonObject, textForm } from './json';
import { SubjectModel } from './SubjectModel';

export type ChatAnswer = { response: string; sourceBook: string | null };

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
    const request: ChatSessionRequest = { kidId, subjectId };
    const { data } = await this.http.post<unknown>(ApiConstants.chatSessions, request);
    const answer = chatSessionAnswer.safeParse(data);
    if (!answer.success) throw new Error(`Invalid session response payload: ${textForm(data)}`);
    const sessionId = sessionIdValue.safeParse(answer.data);
    if (!sessionId.success) throw new Error('Session response did not include a valid sessionId.');
    return sessionId.data;
  }

  async sendMessage(language: string, message: string, sessionId: string): Promise<ChatAnswer> {
    const request = { sessionId, message, language } as ChatMessageRequest;
    const { data } = await this.chatHttp.post<unknown>(ApiConstants.chatMessages, request);
    const answer = chatMessageAnswer.safeParse(data);
    if (!answer.success) throw new Error(`Invalid chat response payload: ${textForm(data)}`);
    const response = responseValue.safeParse(answer.data.response);
    if (!response.success) throw new Error('Chat response did not include a valid response message.');
    const { sourceBook } = answer.data;
    return { response: response.data, sourceBook: typeof sourceBook === 'string' ? sourceBook : null };
  }

  async getTodayUsage(kidId: string): Promise<Record<string, unknown>> {
    const { data } = await this.http.get<unknown>(ApiConstants.todayUsage(kidId));
    if (!isJsonObject(data)) throw new TypeError(`Usage response is not an object: ${textForm(data)}`);
    return data;
  }
}
