import { usePathname } from 'expo-router';

import { NotFoundPage } from '@/core/router/NotFoundPage';

export default function NotFound() {
  const pathname = usePathname();
  return <NotFoundPage description={`no routes for location: ${pathname}`} />;
}
