import { GroupStack } from '@/core/router/GroupStack';
import { OpenRoute } from '@/core/router/RouteGuard';

/** The child's side is open on the shared phone; its chats have their own guard (chat/_layout.tsx). */
export default function KidLayout() {
  return (
    <OpenRoute>
      <GroupStack />
    </OpenRoute>
  );
}
