import { ParamsRoute } from '@/core/router/ParamsRoute';
import { pathParam } from '@/core/router/routeParams';
import { ConversationsScreen } from '@/features/safety/presentation/ConversationsScreen';

export default function ConversationsRoute() {
  return (
    <ParamsRoute
      parse={(p) => ({
        kidId: pathParam(p, 'kidId'),
        kidName: pathParam(p, 'kidName') || 'Your Child',
        sessionId: pathParam(p, 'sessionId') || null,
      })}
      render={(props) => <ConversationsScreen {...props} />}
    />
  );
}
