import { ParamsRoute } from '@/core/router/ParamsRoute';
import { pathParam, RouteParams } from '@/core/router/routeParams';
import { VoiceChatScreen } from '@/features/voiceChat/presentation/screens/VoiceChatScreen';

export default function VoiceChatRoute() {
  return (
    <ParamsRoute
      parse={(p) => ({ subjectId: pathParam(p, 'subjectId'), ...RouteParams.voiceChat(p) })}
      render={(props) => <VoiceChatScreen {...props} />}
    />
  );
}
