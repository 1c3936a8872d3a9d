// The react-query names the app's builds leave out (metro/reactQuery/unused.js stands in for their files).
// The linter refuses importing the public ones; the internal ones are only called by the others.
const PUBLIC = [
  'useSuspenseQuery',
  'useSuspenseInfiniteQuery',
  'useSuspenseQueries',
  'usePrefetchQuery',
  'usePrefetchInfiniteQuery',
  'infiniteQueryOptions',
  'HydrationBoundary',
  'useInfiniteQuery',
  'useIsFetching',
  'InfiniteQueryObserver',
  'dehydrate',
  'hydrate',
  'defaultShouldDehydrateQuery',
  'defaultShouldDehydrateMutation',
];
const INTERNAL = [
  'infiniteQueryBehavior',
  'hasNextPage',
  'hasPreviousPage',
  'dehydrateQuery',
  'streamedQuery',
];

module.exports = { PUBLIC, INTERNAL };
