import type { HttpClient } from '@/core/network/http';

import { ApiConstants } from '@/core/constants/ApiConstants';
import { ApiClient } from '@/core/network/ApiClient';
import type { ChatMessageRequest, ChatSessionRequest } from '@/contract/chatRequests';
import {
  readMessageAnswer,
  readSessionAnswer,
  type ChatAnswer,
  type SessionAnswer,
} from '@/contract/chatAnswers';

import { readWith } from '@/contract/read';
import { usageAnswer, type UsageAnswer } from '@/contract/reports';

import { conversationFromJson, conversationSummariesFromJson } from '@/features/safety/data/safetyRecords';
import { SafetyPaths } from '@/features/safety/data/SafetyRepository';

import { ChatMessageModel } from './ChatMessageModel';
import { textForm } from './json';
import { SubjectModel } from './SubjectModel';

export type { ChatAnswer };

/**
 * The tutor chat's only access to the backend. Transport and HTTP failures arrive from the client as
 * backend failures; the shape checks here raise plain errors.
 */
export class ChatRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly chatHttp: HttpClient,
  ) {}

  async getSubjects(board: string, grade: number): Promise<SubjectModel[]> {
    const { data } = await this.http.get<unknown>(ApiConstants.subjects, { params: { grade, board } });
    if (!Array.isArray(data)) throw new TypeError(`Subjects response is not a list: ${textForm(data)}`);
    return data.map((item) => SubjectModel.fromJson(item));
  }

  async createSession(kidId: string, subjectId: string): Promise<string> {
    return (await this.openSession(kidId, subjectId)).sessionId;
  }

  /** A new session, with whether the parent asked for hints before answers (so the suggestions invite a try). */
  async openSession(kidId: string, subjectId: string): Promise<SessionAnswer> {
    const request: ChatSessionRequest = { kidId, subjectId };
    const { data } = await this.http.post<unknown>(ApiConstants.chatSessions, request);
    return readSessionAnswer(data, () => textForm(data));
  }

  async sendMessage(language: string, message: string, sessionId: string): Promise<ChatAnswer> {
    const request = { sessionId, message, language } as ChatMessageRequest;
    const { data } = await this.chatHttp.post<unknown>(ApiConstants.chatMessages, request);
    return readMessageAnswer(data, () => textForm(data));
  }

  async getTodayUsage(kidId: string): Promise<UsageAnswer> {
    const { data } = await this.http.get<unknown>(ApiConstants.todayUsage(kidId));
    return readWith(usageAnswer, data, 'Usage');
  }

  /**
   * The child's earlier messages of `today` (the server's day, as the usage answer gives it) in one subject,
   * oldest first, from every session but `except` (the one this visit opened).
   */
  async getTodayMessages(
    kidId: string,
    subjectId: string,
    today: string,
    except: string | null,
    language: string,
  ): Promise<ChatMessageModel[]> {
    const { data } = await this.http.get<unknown>(SafetyPaths.sessions(kidId));
    const sessions = conversationSummariesFromJson(data)
      .filter((c) => c.subjectId === subjectId && c.day === today && c.id !== except)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    const messages: ChatMessageModel[] = [];
    for (const summary of sessions) {
      const { data: raw } = await this.http.get<unknown>(SafetyPaths.messages(summary.id));
      for (const m of conversationFromJson(raw).messages) {
        messages.push(
          new ChatMessageModel({
            id: m.id,
            sessionId: summary.id,
            role: m.role,
            content: m.content,
            createdAt: new Date(m.createdAt),
            language,
            sourceBook: null,
          }),
        );
      }
    }
    return messages;
  }
}

/** The chat's repository over the app's backend clients; it keeps no state of its own. */
export const chatRepository = (): ChatRepository =>
  new ChatRepository(ApiClient.instance.http, ApiClient.instance.chatHttp);
