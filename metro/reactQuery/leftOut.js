// The react-query names the app's builds leave out (metro/reactQuery/unused.js stands in for their files).
// The linter refuses importing the public ones; the internal ones are only called by the others.
// react-query's own ones, each in a file of its name (metro/standIns.js names those files from this list).
const REACT_QUERY_OWN = [
  'useSuspenseQuery',
  'useSuspenseInfiniteQuery',
  'useSuspenseQueries',
  'usePrefetchQuery',
  'usePrefetchInfiniteQuery',
  'infiniteQueryOptions',
  'HydrationBoundary',
  'useInfiniteQuery',
  'useIsFetching',
];
const PUBLIC = [
  ...REACT_QUERY_OWN,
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

module.exports = { REACT_QUERY_OWN, PUBLIC, INTERNAL };
