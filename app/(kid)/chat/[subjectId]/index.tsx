import { ParamsRoute } from '@/core/router/ParamsRoute';
import { pathParam, RouteParams } from '@/core/router/routeParams';
import { ChatScreen } from '@/features/chat/presentation/screens/ChatScreen';

export default function ChatRoute() {
  return (
    <ParamsRoute
      parse={(p) => ({ subjectId: pathParam(p, 'subjectId'), ...RouteParams.chat(p) })}
      render={(props) => <ChatScreen {...props} />}
    />
  );
}
