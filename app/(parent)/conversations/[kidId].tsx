import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useConversationsParams } from '@/core/router/useRouteParams';
import { ConversationsScreen } from '@/features/safety/presentation/ConversationsScreen';

export default function ConversationsRoute() {
  const route = useConversationsParams();
  return route.ok ? <ConversationsScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
