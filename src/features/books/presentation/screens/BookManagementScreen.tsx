import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function BookManagementScreen(_props: { kidId: string } & import('@/core/router/routeExtras').BooksExtra) {
  return <PlaceholderScreen name="books" />;
}
