import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { NotFoundPage } from './NotFoundPage';
import { RouteExtraError, type RawParams } from './routeExtras';

/** Parses a route's parameters and extra once, here, and hands the typed values to the screen. */
export function ExtraRoute<T>({ parse, render }: { parse: (params: RawParams) => T; render: (value: T) => ReactElement }) {
  const params = useLocalSearchParams() as RawParams;
  let value: T;
  try {
    value = parse(params);
  } catch (error) {
    if (error instanceof RouteExtraError) return <NotFoundPage description={error.message} />;
    throw error;
  }
  return render(value);
}
