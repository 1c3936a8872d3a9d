/*
 * Provides the feedback repository, built over the HTTP client of the shared ApiClient instance.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state/provider';
import { FeedbackRepository } from '@/features/feedback/data/FeedbackRepository';

export const feedbackRepositoryProvider = provider(() => new FeedbackRepository(ApiClient.instance.http));
