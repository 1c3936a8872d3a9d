import { useAuthState } from '@/features/auth/state/useAuthState';
import { connectApp } from '@/features/home/presentation/parent/testSupport/connectApp';

import { DEMO_EMAIL, DEMO_PASSWORD, type DevServer } from '../../../../../test/support/devServer';

/** Signs the app in as the demo parent and adds a child who has chatted; gives the child and a token. */
export async function parentWithChild(
  server: DevServer,
  name: string,
  messages: { subjectId: string; text: string }[],
) {
  connectApp(server);
  await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
  const token = await server.signIn();
  // Each test adds its own child to the one demo account.
  await server.request('POST', '/dev/settings', { body: { freeTierMaxKidsPerParent: 100 } });
  const kid = await server.request<{ id: string }>('POST', '/api/kids', {
    token,
    body: { name, grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
  });
  const sessions = new Map<string, string>();
  for (const { subjectId, text } of messages) {
    if (!sessions.has(subjectId)) {
      const opened = await server.request<{ sessionId: string }>('POST', '/api/chat/sessions', {
        token,
        body: { kidId: kid.data.id, subjectId },
      });
      sessions.set(subjectId, opened.data.sessionId);
    }
    await server.request('POST', '/api/chat/messages', {
      token,
      body: { sessionId: sessions.get(subjectId), message: text },
    });
  }
  return { kidId: kid.data.id, token, sessions };
}
