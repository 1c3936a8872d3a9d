import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useBooksParams } from '@/core/router/useRouteParams';
import { BookManagementScreen } from '@/features/books/presentation/screens/BookManagementScreen';

export default function BooksRoute() {
  const route = useBooksParams();
  return route.ok ? <BookManagementScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
