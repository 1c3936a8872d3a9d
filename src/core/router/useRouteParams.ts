import { useLocalSearchParams } from 'expo-router';

import { RouteParamError, ScreenParams, type RawParams } from './routeParams';

/** A route's parsed parameters, or why they could not be read (a wrong-typed one). */
export type RouteParamsResult<T> = { ok: true; params: T } | { ok: false; error: string };

function paramsHook<T>(parse: (params: RawParams) => T) {
  return function useRouteParams(): RouteParamsResult<T> {
    const raw = useLocalSearchParams() as RawParams;
    try {
      return { ok: true, params: parse(raw) };
    } catch (error) {
      if (error instanceof RouteParamError) return { ok: false, error: error.message };
      throw error;
    }
  };
}

/** One hook per route with parameters; the route file shows the not-found page when `ok` is false. */
export const useKidPinParams = paramsHook(ScreenParams.kidPin);
export const useChatParams = paramsHook(ScreenParams.chat);
export const useVoiceChatParams = paramsHook(ScreenParams.voiceChat);
export const useBooksParams = paramsHook(ScreenParams.books);
export const useReportsParams = paramsHook(ScreenParams.reports);
export const useConversationsParams = paramsHook(ScreenParams.conversations);
export const useTermsParams = paramsHook(ScreenParams.terms);
