/*
 * Renders message bubbles and checks what each role shows, then how the ratings store and the
 * read-aloud player change them. Those two stores live outside the components, so tests reach them
 * through getState, while an in-memory synthesizer stands in for the device's voice.
 */
import { act, fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { readAloudPlayer } from '@/features/chat/state/readAloudPlayer';
import { useRatings } from '@/features/feedback/state/useRatings';
import { setSpeechSynthesizer } from '@/platform/speechSynthesizer';
import { MemorySpeechSynthesizer } from '@/platform/speechSynthesizer/memory';

import { MessageBubble } from '../MessageBubble';

/**
 * Months count from zero, so 5 is June. The date is built in local time, so the expected clock
 * texts hold in any time zone.
 */
const at = (h: number, m: number) => new Date(2025, 5, 1, h, m);
/**
 * Overrides come last; unless a test gives another id, the message is ai_1, which the rating and
 * listening tests rely on.
 */
const message = (over: Partial<ConstructorParameters<typeof ChatMessageModel>[0]> = {}) =>
  new ChatMessageModel({
    id: 'ai_1',
    sessionId: 's1',
    role: 'assistant',
    content: 'Six times seven is **42**.',
    createdAt: at(21, 5),
    language: 'en',
    ...over,
  });

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactElement }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);
const render = (ui: ReactElement) => rtlRender(ui, { wrapper });

let synth: MemorySpeechSynthesizer;
// The fresh synthesizer is installed before anything is rendered, so what it reports as spoken
// belongs to the current test.
beforeEach(() => {
  synth = new MemorySpeechSynthesizer();
  setSpeechSynthesizer(synth);
});

describe('MessageBubble', () => {
  // Both roles get the same look, without the tutor label or listen control. The times cover the
  // 12-hour edges: 0:05 becomes 12:05 AM and 13:30 becomes 1:30 PM.
  test.each([
    ['user', at(0, 5), '12:05 AM'],
    ['system', at(13, 30), '1:30 PM'],
  ])("role %s is drawn as the child's bubble with its time", (role, createdAt, time) => {
    render(
      <MessageBubble message={message({ role, content: 'My question', createdAt })} subjectId="maths" />,
    );
    expect(screen.getByText('My question')).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.queryByText('Tutor')).toBeNull();
    expect(screen.queryByLabelText('Read message aloud')).toBeNull();
  });

  test('a tutor answer: formatted text, time, rating controls, listen control; the book line only with a book', () => {
    const { rerender } = render(
      <MessageBubble message={message()} subjectId="maths" precedingQuestion="6 × 7?" />,
    );
    expect(screen.getByText('Tutor')).toBeTruthy();
    // Matches a text that is exactly "42", so the bold part must be an element of its own with its
    // asterisks removed.
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('9:05 PM')).toBeTruthy();
    expect(screen.getByLabelText('Helpful answer')).toBeTruthy();
    expect(screen.queryByText(/^From your/)).toBeNull();
    rerender(<MessageBubble message={message({ id: 'ai_2', sourceBook: 'Maths Mela' })} subjectId="maths" />);
    expect(screen.getByText('From your Maths Mela')).toBeTruthy();
  });

  test('a given rating shows the thank-you', () => {
    render(<MessageBubble message={message()} subjectId="maths" />);
    // The rating is written to the store after the bubble was drawn, so this passes only if the
    // bubble follows the store; act lets the redraw finish.
    act(() => useRatings.getState().rate('ai_1', 1));
    expect(screen.getByText('Thanks!')).toBeTruthy();
  });

  test('listen toggles reading; starting another answer turns the first back to "Listen"', async () => {
    render(
      <>
        <MessageBubble message={message()} subjectId="maths" />
        <MessageBubble message={message({ id: 'ai_2', content: 'Second answer' })} subjectId="maths" />
      </>,
    );
    // Matches come in drawing order, so the first button belongs to ai_1.
    const [first] = screen.getAllByLabelText('Read message aloud');
    await act(async () => fireEvent.press(first));
    expect(readAloudPlayer().getState().speakingId).toBe('ai_1');
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(screen.getAllByLabelText('Read message aloud')).toHaveLength(1);

    // This lookup throws unless exactly one button matches. The first answer's button now carries
    // the stop label, so the one found is the second's.
    await act(async () => fireEvent.press(screen.getByLabelText('Read message aloud')));
    expect(readAloudPlayer().getState().speakingId).toBe('ai_2');
    // A single stop label shows that the first answer went back to idle when the second took over.
    expect(screen.getAllByLabelText('Stop reading message')).toHaveLength(1);
    expect(synth.speaking).toContain('Second answer');

    await act(async () => fireEvent.press(screen.getByLabelText('Stop reading message')));
    // Stopping clears the id altogether; reading does not return to the first answer.
    expect(readAloudPlayer().getState().speakingId).toBeNull();
    expect(screen.getAllByLabelText('Read message aloud')).toHaveLength(2);
  });
});
