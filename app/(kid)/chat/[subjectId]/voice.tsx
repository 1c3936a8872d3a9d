import { ExtraRoute } from '@/core/router/ExtraRoute';
import { pathParam, RouteExtras } from '@/core/router/routeExtras';
import { VoiceChatScreen } from '@/features/voiceChat/presentation/screens/VoiceChatScreen';

export default function VoiceChatRoute() {
  return (
    <ExtraRoute
      parse={(p) => ({ subjectId: pathParam(p, 'subjectId'), ...RouteExtras.voiceChat(p) })}
      render={(props) => <VoiceChatScreen {...props} />}
    />
  );
}
