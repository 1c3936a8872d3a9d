import { ExtraRoute } from '@/core/router/ExtraRoute';
import { pathParam, RouteExtras } from '@/core/router/routeExtras';
import { ChatScreen } from '@/features/chat/presentation/screens/ChatScreen';

export default function ChatRoute() {
  return (
    <ExtraRoute
      parse={(p) => ({ subjectId: pathParam(p, 'subjectId'), ...RouteExtras.chat(p) })}
      render={(props) => <ChatScreen {...props} />}
    />
  );
}
