/*
 * Draws the shared placeholder under the name `voiceChat`, whatever props it gets.
 */
import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function VoiceChatScreen(_props: { subjectId: string } & import('@/core/router/routeExtras').VoiceChatExtra) {
  return <PlaceholderScreen name="voiceChat" />;
}
