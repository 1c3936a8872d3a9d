import { ParamsRoute } from '@/core/router/ParamsRoute';
import { pathParam, RouteParams } from '@/core/router/routeParams';
import { BookManagementScreen } from '@/features/books/presentation/screens/BookManagementScreen';

export default function BooksRoute() {
  return (
    <ParamsRoute
      parse={(p) => ({ kidId: pathParam(p, 'kidId'), ...RouteParams.books(p) })}
      render={(props) => <BookManagementScreen {...props} />}
    />
  );
}
