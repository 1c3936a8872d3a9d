/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';

import { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { readAloudPlayer } from '@/features/chat/state/readAloudPlayer';
import { useRatings } from '@/features/feedback/state/useRatings';

import type { ChatRow } from '../chatRows';
import { MessageBubble } from '../MessageBubble';
import { WebChatRow } from '../WebChatRow';

// The web list draws its rows as plain elements written to match what MessageBubble draws through React
// Native Web. Both are drawn here as the web build draws them; their markup must be the same, element for
// element, class for class (only the classes the rows add for their pressed looks may differ).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/shared/svg', () => jest.requireActual('@/shared/svg/index.web'));
jest.mock('../BubbleGradient', () => jest.requireActual('../BubbleGradient.web'));
// Nothing is rated or read here, and the page environment has no TextEncoder for the HTTP client.
jest.mock('@/features/feedback/presentation/submitRating', () => ({ submitRating: jest.fn() }));
// Only the reason sheet, never opened here, asks for the insets.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// React's development build names the React Native accessibility props the icons hand to their <svg>
// (production drops them silently); everything else still reaches the console.
const ICON_PROPS = ['accessibilityElementsHidden', 'importantForAccessibility'];
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const iconProp =
      String(args[0]).startsWith('React does not recognize') && ICON_PROPS.includes(String(args[1]));
    if (!iconProp) consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

// The app has no DOM typings for React; this is all the test asks of it.
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(host: Element): { render(ui: ReactElement): void; unmount(): void };
};

/** An element tree as text, attributes sorted (React writes them in prop order). */
function canonical(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
  const el = node as Element;
  const attributes = [...el.attributes]
    .map(({ name, value }) =>
      name === 'class' ? `class="${value.replace(/ pelora-(listen|thumb)\b/g, '')}"` : `${name}="${value}"`,
    )
    .sort();
  const children = [...el.childNodes].map(canonical).join('');
  return `<${el.tagName.toLowerCase()} ${attributes.join(' ')}>${children}</${el.tagName.toLowerCase()}>`;
}

function markup(ui: ReactElement): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(ui));
  const text = [...host.childNodes].map(canonical).join('');
  act(() => root.unmount());
  return text;
}

const message = (over: Partial<ConstructorParameters<typeof ChatMessageModel>[0]> = {}) =>
  new ChatMessageModel({
    id: 'ai_1',
    sessionId: 's1',
    role: 'assistant',
    content: 'Six times seven is **42**.',
    createdAt: new Date(2025, 5, 1, 21, 5),
    language: 'en',
    ...over,
  });

const MARKUP = [
  'Great question! Let us work it out **step by step**.',
  '',
  '- First, look at the **numbers** we have.',
  '* Then add the ones.',
  '   ',
  '1. Write 48 under 100',
  '2) Subtract: 100 - 48 = **52**',
  'बहुत अच्छा सवाल! आइए इसे **धीरे-धीरे** समझते हैं।',
].join('\n');

const compare = (m: ChatMessageModel, state: { rating: number | null; playing: boolean }) => {
  const row: ChatRow = { kind: 'message', key: m.id, message: m, precedingQuestion: 'What is 6 × 7?' };
  return {
    web: markup(<WebChatRow row={row} subjectId="maths" {...state} />),
    native: markup(<MessageBubble message={m} subjectId="maths" precedingQuestion="What is 6 × 7?" />),
  };
};

describe('WebChatRow', () => {
  test.each([
    ['a question', message({ id: 'temp_1', role: 'user', content: 'What is 6 × 7?' }), 'What is 6 × 7?'],
    ['a short answer', message(), '42'],
    ['an answer with paragraphs, lists, gaps and Devanagari', message({ content: MARKUP }), 'धीरे-धीरे'],
    ['an answer from a book', message({ sourceBook: 'Maths Magic' }), 'Maths Magic'],
  ])('draws %s as MessageBubble does', (_, m, shown) => {
    const { web, native } = compare(m, { rating: null, playing: false });
    expect(web).toBe(native);
    expect(web).toContain(shown);
  });

  test.each([
    ['rated helpful', 1, false, 'Rated helpful'],
    ['rated not helpful', -1, false, 'Rated not helpful'],
    ['being read aloud', null, true, 'Stop reading message'],
  ])('draws an answer %s as MessageBubble does', (_, rating, playing, label) => {
    const m = message();
    if (rating !== null) act(() => useRatings.setState({ ratings: { [m.id]: rating } }));
    if (playing) act(() => readAloudPlayer().setState({ speakingId: m.id }));
    const { web, native } = compare(m, { rating, playing });
    expect(web).toBe(native);
    expect(web).toContain(label);
  });
});
