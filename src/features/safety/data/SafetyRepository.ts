/*
 * Turns the safety and conversation calls into typed records. Each read builds its path from
 * SafetyPaths, sends it through the injected client and hands the untyped body to a parser in
 * safetyRecords, so a network failure or a malformed body reaches the caller as a rejected
 * promise.
 */
import type { HttpClient } from '@/core/network/http';

import type { PushDeviceRequest } from '@/contract/account';

import {
  conversationFromJson,
  conversationSummariesFromJson,
  safetyEventFromJson,
  safetyEventsFromJson,
  type Conversation,
  type ConversationSummary,
  type SafetyEvent,
} from './safetyRecords';

/**
 * Keeps an id within one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the path.
 */
const segment = (value: string) => encodeURIComponent(value);

export const SafetyPaths = {
  events: (kidId: string) => `/kids/${segment(kidId)}/safety-events`,
  ack: (eventId: string) => `/safety-events/${segment(eventId)}/ack`,
  sessions: (kidId: string) => `/kids/${segment(kidId)}/sessions`,
  messages: (sessionId: string) => `/sessions/${segment(sessionId)}/messages`,
  pushDevices: '/push/devices',
} as const;

/** The parent's view of a child's safety events and conversations. Catches nothing. */
export class SafetyRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * Asks for unacknowledged events through the query parameter; nothing is filtered again here.
   */
  async openEvents(kidId: string): Promise<SafetyEvent[]> {
    const { data } = await this.http.get<unknown>(SafetyPaths.events(kidId), {
      params: { acknowledged: 'false' },
    });
    return safetyEventsFromJson(data);
  }

  /**
   * Resolves to the event as the server returns it after the post.
   */
  async acknowledge(eventId: string): Promise<SafetyEvent> {
    const { data } = await this.http.post<unknown>(SafetyPaths.ack(eventId));
    return safetyEventFromJson(data);
  }

  async conversations(kidId: string): Promise<ConversationSummary[]> {
    const { data } = await this.http.get<unknown>(SafetyPaths.sessions(kidId));
    return conversationSummariesFromJson(data);
  }

  async conversation(sessionId: string): Promise<Conversation> {
    const { data } = await this.http.get<unknown>(SafetyPaths.messages(sessionId));
    return conversationFromJson(data);
  }

  /**
   * The response body is ignored; resolving means the post succeeded.
   */
  async registerPushDevice(token: string, platform: PushDeviceRequest['platform']): Promise<void> {
    const request: PushDeviceRequest = { token, platform };
    await this.http.post(SafetyPaths.pushDevices, request);
  }
}
