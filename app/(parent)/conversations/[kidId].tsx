import { ExtraRoute } from '@/core/router/ExtraRoute';
import { pathParam } from '@/core/router/routeExtras';
import { ConversationsScreen } from '@/features/safety/presentation/ConversationsScreen';

export default function ConversationsRoute() {
  return (
    <ExtraRoute
      parse={(p) => ({
        kidId: pathParam(p, 'kidId'),
        kidName: pathParam(p, 'kidName') || 'Your Child',
        sessionId: pathParam(p, 'sessionId') || null,
      })}
      render={(props) => <ConversationsScreen {...props} />}
    />
  );
}
