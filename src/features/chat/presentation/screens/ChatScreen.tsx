import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function ChatScreen(_props: { subjectId: string } & import('@/core/router/routeExtras').ChatExtra) {
  return <PlaceholderScreen name="chat" />;
}
