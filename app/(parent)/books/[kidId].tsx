import { ExtraRoute } from '@/core/router/ExtraRoute';
import { pathParam, RouteExtras } from '@/core/router/routeExtras';
import { BookManagementScreen } from '@/features/books/presentation/screens/BookManagementScreen';

export default function BooksRoute() {
  return (
    <ExtraRoute
      parse={(p) => ({ kidId: pathParam(p, 'kidId'), ...RouteExtras.books(p) })}
      render={(props) => <BookManagementScreen {...props} />}
    />
  );
}
