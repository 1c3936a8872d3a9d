import { render, screen } from '@testing-library/react-native';

import { AppRoutes } from '../AppRoutes';
import { authGuard } from '../authGuard';
import { NotFoundPage } from '../NotFoundPage';
import { Locations, RouteParamError, RouteParams } from '../routeParams';

const access = (signedIn: boolean, terms: boolean) => ({
  isParentSignedIn: async () => signedIn,
  termsAccepted: async () => terms,
});

describe('authGuard', () => {
  test.each([
    ['/chat/maths', '/login'],
    ['/parent-home', '/login'],
    ['/books/k1', '/login'],
    ['/feedback', '/login'],
    ['/kid-home', null],
    ['/kid-settings', null],
    ['/kid-pin?kidId=1', null],
    ['/terms', null],
    ['/', null],
    ['/login', null],
    ['/forgot-password', null],
  ])('signed out: %s → %s', async (location, expected) => {
    expect(await authGuard(location, access(false, true))).toBe(expected);
  });

  test('a signed-in parent who accepted the terms is let through everywhere', async () => {
    expect(await authGuard('/parent-home', access(true, true))).toBeNull();
    expect(await authGuard('/books/k1?kidName=Riya', access(true, true))).toBeNull();
    expect(await authGuard('/login', access(true, true))).toBeNull();
  });

  test('before the terms are accepted a typed parent location leads to the terms', async () => {
    for (const location of ['/parent-home', '/chat/maths', '/feedback', '/reports/k1']) {
      expect(await authGuard(location, access(true, false))).toBe('/terms');
    }
    expect(await authGuard('/terms', access(true, false))).toBeNull();
    expect(await authGuard('/kid-home', access(true, false))).toBeNull();
  });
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
    expect(RouteParams.voiceChat({ grade: '3' })).toEqual({ subjectName: 'Chat' });
    expect(RouteParams.books({})).toEqual({ kidName: 'Your Child' });
    expect(RouteParams.terms({})).toEqual({ viewOnly: false });
    expect(RouteParams.terms({ viewOnly: 'true' })).toEqual({ viewOnly: true });
  });

  test('a location built for a screen parses back to the same parameters', () => {
    const params0 = { kidId: 'k 1&x', kidName: 'Aarav', kidGrade: 3, kidBoard: 'ICSE', kidLanguage: 'hi' };
    const query = Locations.kidPin(params0).split('?')[1];
    const params = Object.fromEntries(new URLSearchParams(query));
    expect(RouteParams.kidPin(params)).toEqual(params0);
  });

  test.each([
    [{ kidGrade: 'three' }, RouteParams.kidPin],
    [{ grade: '2.5' }, RouteParams.chat],
    [{ viewOnly: 'yes' }, RouteParams.terms],
  ])('an entry of the wrong type is an error: %p', (params, parse) => {
    expect(() => parse(params as Record<string, string>)).toThrow(RouteParamError);
  });

  test('paths keep a subject id inside its segment', () => {
    expect(AppRoutes.chatPath('maths')).toBe('/chat/maths');
    expect(AppRoutes.voiceChatPath('maths')).toBe('/chat/maths/voice');
    expect(AppRoutes.chatPath('a/b?c')).toBe('/chat/a%2Fb%3Fc');
  });
});

test('the not-found page names the location', () => {
  render(<NotFoundPage description="no routes for location: /nowhere" />);
  expect(screen.getByText('Page not found: no routes for location: /nowhere')).toBeTruthy();
});
