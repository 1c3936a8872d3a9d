/*
 * Reports usage events to the analytics half of `monitoring()`. Apart from `init`, which hands its
 * promise to the caller, the methods go through `send`: they return at once and swallow failures,
 * so callers need neither await nor catch them.
 */
import { monitoring, type EventParams } from '@/platform/monitoring';

// Events are fire-and-forget: a failed send is dropped and never reaches the caller.
function send(action: (m: ReturnType<typeof monitoring>) => Promise<void>): void {
  // Two kinds of failure need two nets: `catch` on the promise takes a rejected send, while the
  // `try` takes a throw from `monitoring()` or from the action before there is a promise.
  try {
    action(monitoring()).catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

const event = (name: string, params?: EventParams) => send((m) => m.analytics.logEvent(name, params));

export const AnalyticsService = {
  init: () => monitoring().analytics.setCollectionEnabled(true),

  logScreenView: (screenName: string) => send((m) => m.analytics.logScreenView(screenName)),

  logParentLogin: () => send((m) => m.analytics.logLogin('email_password')),
  setUserProperties: (userId: string, kidCount: number) =>
    send(async (m) => {
      // The two calls run in order, so a failure to set the id also skips the child count.
      await m.analytics.setUserId(userId);
      await m.analytics.setUserProperty('kid_count', String(kidCount));
    }),
  logParentLogout: () => event('parent_logout'),
  clearUserProperties: () => send((m) => m.analytics.setUserId(null)),
  logKidLogin: (kidId: string) => event('kid_login', { kid_id: kidId }),
  logKidCreated: (grade: number, board: string, language: string) =>
    event('kid_created', { grade, board, language }),
  logChatStarted: (subjectId: string, subjectName: string) =>
    event('chat_started', { subject_id: subjectId, subject_name: subjectName }),
  logMessageSent: (subjectName: string) => event('message_sent', { subject_name: subjectName }),
  logVoiceChatStarted: (subjectName: string) => event('voice_chat_started', { subject_name: subjectName }),
  logBookUploaded: (subjectId: string) => event('book_uploaded', { subject_id: subjectId }),
  logReportViewed: (kidId: string) => event('report_viewed', { kid_id: kidId }),
  logFeedbackSubmitted: (type: string) => event('feedback_submitted', { type }),
};
