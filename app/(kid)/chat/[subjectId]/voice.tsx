import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useVoiceChatParams } from '@/core/router/useRouteParams';
import { VoiceChatScreen } from '@/features/voiceChat/presentation/screens/VoiceChatScreen';

export default function VoiceChatRoute() {
  const route = useVoiceChatParams();
  return route.ok ? <VoiceChatScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
