/*
 * Builds the chat repository from the shared API client's general and chat connections.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state/provider';
import { ChatRepository } from '@/features/chat/data/ChatRepository';

export const chatRepositoryProvider = provider(
  () => new ChatRepository(ApiClient.instance.http, ApiClient.instance.chatHttp),
);
