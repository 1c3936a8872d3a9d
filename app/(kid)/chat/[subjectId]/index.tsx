import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useChatParams } from '@/core/router/useRouteParams';
import { ChatScreen } from '@/features/chat/presentation/screens/ChatScreen';

export default function ChatRoute() {
  const route = useChatParams();
  return route.ok ? <ChatScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
