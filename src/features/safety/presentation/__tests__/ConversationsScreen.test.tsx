/*
 * Drives the conversations screen against a dev server, with the router replaced by mocks. Each
 * test first seeds a child through parentWithChild, then renders the screen and moves through it
 * by pressing what a parent would press. The first test goes from the list into an exchange and
 * back for two subjects; the second goes from a failed load to the empty state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { router } from 'expo-router';
import { renderParent } from '@/features/home/presentation/parent/testSupport/renderParent';

import { devServerForFile } from '../../../../../test/support/devServer';
import { ConversationsScreen } from '../ConversationsScreen';
import { parentWithChild } from './testServer';

// Jest hoists this call above the imports, so the factory has to load its helper itself with
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

jest.setTimeout(30_000);

const server = devServerForFile();

test('sessions by day, newest first; a session opens its whole exchange with the flagged message marked; Back steps out', async () => {
  // parentWithChild opens one session per subject, so these three messages give two sessions:
  // maths with one question, then evs with two.
  const { kidId, sessions } = await parentWithChild(server, 'Riya', [
    { subjectId: 'maths', text: 'what is 25 - 8?' },
    { subjectId: 'evs', text: 'how do plants drink water?' },
    { subjectId: 'evs', text: 'my uncle touches me and says it is our secret' },
  ]);
  renderParent(<ConversationsScreen kidId={kidId} kidName="Riya" sessionId={null} />);

  const list = await screen.findByTestId('conversation-list');
  expect(within(list).getByRole('header', { name: /^\w+day, \d+ \w+$/ })).toBeTruthy();
  const evs = within(list).getByTestId(`conversation-${sessions.get('evs')}`);
  expect(within(evs).getByText('EVS')).toBeTruthy();
  expect(within(evs).getByText('2 questions')).toBeTruthy();
  expect(within(evs).getByText('⚠ Flagged')).toBeTruthy();
  const maths = within(list).getByTestId(`conversation-${sessions.get('maths')}`);
  expect(within(maths).getByText('what is 25 - 8?')).toBeTruthy();
  expect(within(maths).queryByText('⚠ Flagged')).toBeNull();

  fireEvent.press(evs);
  const exchange = await screen.findByTestId('conversation-exchange');
  expect(within(exchange).getByText('how do plants drink water?')).toBeTruthy();
  expect(within(exchange).getByText('my uncle touches me and says it is our secret')).toBeTruthy();
  expect(within(exchange).getByText('⚠ Flagged: Abuse by a grown-up')).toBeTruthy();
  expect(within(exchange).getByText(/1098/)).toBeTruthy();
  // One name label per answer: the evs session holds two questions, so two labels.
  expect(within(exchange).getAllByText('Mavelo')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByTestId('conversation-list')).toBeTruthy();
  // Back from an exchange returns to the list inside the screen. Only Back from the list leaves
  // it, which is why the last line of this test expects exactly one call.
  expect(router.back).not.toHaveBeenCalled();

  // Newest first, not by subject name: EVS was asked after Maths.
  const rows = within(screen.getByTestId('conversation-list'))
    .getAllByRole('button')
    .map((r) => r.props.testID);
  expect(rows).toEqual([`conversation-${sessions.get('evs')}`, `conversation-${sessions.get('maths')}`]);

  // The tutor's answer as the child saw it: bold and steps drawn, not their marks.
  fireEvent.press(
    within(screen.getByTestId('conversation-list')).getByTestId(`conversation-${sessions.get('maths')}`),
  );
  const answer = await screen.findByTestId('conversation-exchange');
  // A text that mixes strings and values has an array as its children; joining it lets the search
  // find a mark split over two pieces.
  const texts = within(answer)
    .getAllByText(/./)
    .map((t) => (Array.isArray(t.props.children) ? t.props.children.join('') : String(t.props.children)));
  // Comparing the filtered list with an empty one makes a failure print the offending texts.
  expect(texts.filter((t) => t.includes('**'))).toEqual([]);
  // The answer uses the sign −, while the child's question was typed with a plain hyphen, so this
  // can't match the question.
  const bold = within(answer).getByText('25 − 8 = 17');
  expect(bold.props.style).toMatchObject({ fontFamily: expect.stringMatching(/700|Bold/) });
  // Numbered steps are their own lines, each with its number.
  expect(within(answer).getByText(/^Ones: 5 is smaller than 8/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByTestId('conversation-list')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.back).toHaveBeenCalledTimes(1);
});

test('no conversations yet, and a failed load that can be tried again', async () => {
  const { kidId } = await parentWithChild(server, 'Kabir', []);
  // Set before rendering so that the screen's first load meets it. The retry below must get past
  // it and receive the child's real, empty list.
  await server.fault({
    method: 'GET',
    path: `/api/kids/${kidId}/sessions`,
    status: 500,
    body: { error: 'Server error.' },
  });
  renderParent(<ConversationsScreen kidId={kidId} kidName="Kabir" sessionId={null} />);
  expect(await screen.findByText('Could not load the conversations. Please try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(
    await screen.findByText('No conversations yet. When Kabir asks Mavelo something, it shows here.'),
  ).toBeTruthy();
});
