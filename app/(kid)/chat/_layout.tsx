import { GroupStack } from '@/core/router/GroupStack';
import { RouteGuard } from '@/core/router/RouteGuard';

/** A child's chats run on the parent's account: a signed-in parent who accepted the terms. */
export default function ChatLayout() {
  return (
    <RouteGuard>
      <GroupStack />
    </RouteGuard>
  );
}
