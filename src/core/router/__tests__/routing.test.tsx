/*
 * Checks the router's helper functions against tables of inputs and expected results, with no
 * navigator, storage or server behind them. The guard gets stub answers from `access`; the
 * address, screen-name and parameter helpers are called directly, and one page is rendered by
 * itself.
 */
import { render, screen } from '@testing-library/react-native';

import { authGuard } from '../authGuard';
import { inAppLocation } from '../currentLocation';
import { NotFoundPage } from '../NotFoundPage';
import { RouteParamError, RouteParams } from '../routeParams';
import { screenName } from '../useRootNavigation';

const access = (signedIn: boolean, terms: boolean) => ({
  isParentSignedIn: async () => signedIn,
  termsAccepted: async () => terms,
});

describe('authGuard', () => {
  // The second row fixes the order of the questions: with both missing, the login comes before the
  // terms.
  test.each([
    ['signed out', false, true, '/login'],
    ['signed out, terms not accepted', false, false, '/login'],
    ['terms not accepted', true, false, '/terms'],
    ['signed in, terms accepted', true, true, null],
  ])('%s → %s', async (_case, signedIn, terms, expected) => {
    expect(await authGuard(access(signedIn, terms))).toBe(expected);
  });
});

// Parameter segments keep their brackets, so chats on different subjects count as one screen; no
// segments at all give 'index'.
test.each([
  [['(kid)', 'kid-home'], 'kid-home'],
  [['(kid)', 'chat', '[subjectId]', 'voice'], 'chat/[subjectId]/voice'],
  [['(parent)', 'books', '[kidId]'], 'books/[kidId]'],
  [['parental-gate'], 'parental-gate'],
  [[], 'index'],
])('the screen name of %p is %s', (segments, name) => {
  expect(screenName(segments)).toBe(name);
});

// A fragment is dropped because just path and query are put back together. The backslash row
// matters because URL parsing reads a backslash as a slash for http, which would turn that text
// into another host.
test.each([
  ['/feedback', '/feedback'],
  ['/books/k1?kidName=Riya%20S', '/books/k1?kidName=Riya%20S'],
  ['/parent-home?tab=profile#top', '/parent-home?tab=profile'],
  ['//evil.example/feedback', null],
  ['/\\evil.example', null],
  ['https://evil.example/', null],
  ['javascript:alert(1)', null],
  ['feedback', null],
  ['', null],
  [undefined, null],
])('the address parameter %p leads in the app to %p', (text, expected) => {
  expect(inAppLocation(text)).toBe(expected);
});

describe('route parameters', () => {
  test('absent parameters take their defaults', () => {
    expect(RouteParams.kidPin({})).toEqual({
      kidId: '',
      kidName: '',
      kidGrade: 2,
      kidBoard: 'CBSE',
      kidLanguage: 'en',
    });
    expect(RouteParams.chat({ subjectId: 'maths' })).toEqual({ subjectName: 'Chat', grade: 2 });
    // `grade` is not in the voice chat's schema, so it is dropped rather than parsed.
    expect(RouteParams.voiceChat({ grade: '3' })).toEqual({ subjectName: 'Chat' });
    expect(RouteParams.books({})).toEqual({ kidName: 'Your Child' });
    expect(RouteParams.terms({})).toEqual({ viewOnly: false });
    expect(RouteParams.terms({ viewOnly: 'true' })).toEqual({ viewOnly: true });
  });

  test.each([
    [{ kidGrade: 'three' }, RouteParams.kidPin],
    [{ grade: '2.5' }, RouteParams.chat],
    [{ viewOnly: 'yes' }, RouteParams.terms],
  ])('an entry of the wrong type is an error: %p', (params, parse) => {
    expect(() => parse(params as Record<string, string>)).toThrow(RouteParamError);
  });
});

test('the not-found page names the location', () => {
  render(<NotFoundPage description="no routes for location: /nowhere" />);
  expect(screen.getByText('Page not found: no routes for location: /nowhere')).toBeTruthy();
});
