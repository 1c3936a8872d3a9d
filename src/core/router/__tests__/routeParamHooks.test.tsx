/*
 * Opens real route files at a url and checks what they pass to their screens, or which error they
 * show. Every screen is mocked to print its props as JSON, so the url, the route's parsing and the
 * printed text form one path that a test can read back from the display. The route map lists no
 * layouts, so neither a guard nor a sign-in plays a part here.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import KidPinRoute from '../../../../app/(kid)/kid-pin';
import ChatRoute from '../../../../app/(kid)/chat/[subjectId]/index';
import VoiceChatRoute from '../../../../app/(kid)/chat/[subjectId]/voice';
import BooksRoute from '../../../../app/(parent)/books/[kidId]';
import ConversationsRoute from '../../../../app/(parent)/conversations/[kidId]';
import ReportsRoute from '../../../../app/(parent)/reports/[kidId]';
import TermsRoute from '../../../../app/terms';

// The route files are under test; each screen only shows the parameters it was given.
function mockScreen(name: string) {
  // Jest lifts the mock calls above the imports, so the factory loads Text itself; its own name
  // must begin with "mock" for Jest to accept the reference from a lifted factory.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Printing as JSON keeps the types visible: a grade of 3 prints as 3, while an unparsed one
  // would print as "3".
  return { [name]: (props: object) => <Text>{JSON.stringify(props)}</Text> };
}
jest.mock('@/features/auth/presentation/screens/KidPinScreen', () => mockScreen('KidPinScreen'));
jest.mock('@/features/chat/presentation/screens/ChatScreen', () => mockScreen('ChatScreen'));
jest.mock('@/features/voiceChat/presentation/screens/VoiceChatScreen', () => mockScreen('VoiceChatScreen'));
jest.mock('@/features/books/presentation/screens/BookManagementScreen', () =>
  mockScreen('BookManagementScreen'),
);
jest.mock('@/features/reports/presentation/screens/ProgressReportScreen', () =>
  mockScreen('ProgressReportScreen'),
);
jest.mock('@/features/safety/presentation/ConversationsScreen', () => mockScreen('ConversationsScreen'));
jest.mock('@/features/legal/presentation/screens/TermsScreen', () => mockScreen('TermsScreen'));

/**
 * The keys leave out the group folders, which do not appear in a url anyway.
 */
const routes = {
  'kid-pin': KidPinRoute,
  'chat/[subjectId]/index': ChatRoute,
  'chat/[subjectId]/voice': VoiceChatRoute,
  'books/[kidId]': BooksRoute,
  'reports/[kidId]': ReportsRoute,
  'conversations/[kidId]': ConversationsRoute,
  terms: TermsRoute,
};

async function open(initialUrl: string) {
  renderRouter(routes, { initialUrl });
  await act(async () => {});
}

// The comparison is made on text, so the expected keys must stand in the order in which the route
// passes them. A null sessionId is printed, whereas an undefined one would vanish from the JSON.
test.each<[string, object]>([
  ['/kid-pin', { kidId: '', kidName: '', kidGrade: 2, kidBoard: 'CBSE', kidLanguage: 'en' }],
  [
    '/kid-pin?kidId=k1&kidName=Aarav&kidGrade=3&kidBoard=ICSE&kidLanguage=hi',
    { kidId: 'k1', kidName: 'Aarav', kidGrade: 3, kidBoard: 'ICSE', kidLanguage: 'hi' },
  ],
  ['/chat/maths', { subjectId: 'maths', subjectName: 'Chat', grade: 2 }],
  ['/chat/evs?subjectName=EVS&grade=4', { subjectId: 'evs', subjectName: 'EVS', grade: 4 }],
  // The chat passes its grade on; the voice chat does not use it.
  ['/chat/evs/voice?subjectName=EVS&grade=4', { subjectId: 'evs', subjectName: 'EVS' }],
  ['/books/k1', { kidId: 'k1', kidName: 'Your Child' }],
  ['/books/k1?kidName=Riya', { kidId: 'k1', kidName: 'Riya' }],
  ['/reports/k1', { kidId: 'k1' }],
  ['/conversations/k1', { kidId: 'k1', kidName: 'Your Child', sessionId: null }],
  ['/conversations/k1?kidName=Riya&sessionId=s1', { kidId: 'k1', kidName: 'Riya', sessionId: 's1' }],
  ['/terms', { viewOnly: false }],
  ['/terms?viewOnly=true', { viewOnly: true }],
])('%s opens its screen with %j', async (url, params) => {
  await open(url);
  expect(screen.getByText(JSON.stringify(params))).toBeTruthy();
});

// Each value is present but of the wrong type; an absent one would take its default and open the
// screen.
test.each([
  ['/kid-pin?kidGrade=three', 'Parameter "kidGrade" should be an integer, got "three"'],
  ['/chat/maths?grade=2.5', 'Parameter "grade" should be an integer, got "2.5"'],
  ['/terms?viewOnly=yes', 'Parameter "viewOnly" should be a boolean, got "yes"'],
])('%s shows the not-found page with the reason', async (url, reason) => {
  await open(url);
  expect(screen.getByText(`Page not found: ${reason}`)).toBeTruthy();
});
