import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { NotFoundPage } from './NotFoundPage';
import { RouteParamError, type RawParams } from './routeParams';

/** Parses a route's parameters once, here (a wrong-typed one shows the not-found page with its reason). */
export function ParamsRoute<T>({ parse, render }: { parse: (params: RawParams) => T; render: (value: T) => ReactElement }) {
  const params = useLocalSearchParams() as RawParams;
  let value: T;
  try {
    value = parse(params);
  } catch (error) {
    if (error instanceof RouteParamError) return <NotFoundPage description={error.message} />;
    throw error;
  }
  return render(value);
}
