/*
 * Lets the child type or dictate a question and hands the trimmed text to onSend. Typed text
 * passes a length check, whereas recognised words are written straight into the same state.
 * Dictation runs in turns: the recogniser is initialised once, a turn is started, and its
 * callbacks update the text and the listening flag. Refs hold what must outlive a render, namely
 * the running turn and whether the component is still mounted, since most dictation steps finish
 * after an await.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { speechErrorText } from '@/core/errors/userTexts';
import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { speechRecognizer, type ListeningTurn } from '@/platform/speechRecognizer';

import { ArrowUpIcon, MicIcon } from './ChatIcons';
import { COUNTER_FROM, dictationLocale, MAX_QUESTION_CHARS, NOT_AVAILABLE_TEXT } from './dictation';
import { RoundActionButton } from './RoundActionButton';
import type { RoundButtonLook } from './roundButtonLook';

/**
 * `satisfies` checks each look against the button's type and still keeps the exact keys, so a
 * misspelt look name fails to compile.
 */
const LOOKS = {
  micIdle: { fill: AppColors.white, border: AppColors.border, icon: AppColors.primary },
  micListening: { fill: AppColors.primary, border: AppColors.primary, icon: AppColors.white },
  sendActive: { fill: AppColors.primary, border: AppColors.primary, icon: AppColors.white },
  sendIdle: { fill: AppColors.chipBackground, border: AppColors.chipBackground, icon: AppColors.textHint },
} satisfies Record<string, RoundButtonLook>;

/**
 * The field's height limits follow from these two numbers: one line gives 21 + 2 × 10 = 41 and
 * three lines give 63 + 20 = 83. The styles use the same values, so the limits stay in step with
 * the drawn text.
 */
const LINE_HEIGHT = 21;
const FIELD_PADDING_V = 10;
const MIN_FIELD_HEIGHT = LINE_HEIGHT + 2 * FIELD_PADDING_V;
const MAX_FIELD_HEIGHT = 3 * LINE_HEIGHT + 2 * FIELD_PADDING_V;

type Props = {
  languageCode: string;
  /**
   * Receives trimmed text that is never empty.
   */
  onSend: (text: string) => void;
  /** A question that could not be sent comes back into an empty field, ready to be sent again. */
  returned?: { id: string; text: string } | null;
  /** False while no session exists or an answer is awaited. */
  enabled: boolean;
  /** Extra space under the bar (the screen's safe area), if the bar is the lowest strip. */
  bottomInset?: number;
};

/** The question field with dictation and send; it holds only the text being written. */
export function ChatInputBar({ languageCode, onSend, enabled, returned = null, bottomInset = 0 }: Props) {
  const [text, setText] = useState('');
  // Id of the last returned question already dealt with. Without it, the state change during
  // rendering would repeat without end.
  const [takenBack, setTakenBack] = useState<string | null>(null);
  if (returned && returned.id !== takenBack) {
    // Adjusted while rendering, once per failure; what the child started writing meanwhile stays.
    setTakenBack(returned.id);
    // The id is marked as handled even when the field is in use, so a returned question does not
    // appear later, once the child clears the field.
    if (text.trim() === '') setText(returned.text);
  }
  const [listening, setListening] = useState(false);
  const [dictationError, setDictationError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD_HEIGHT);
  // Set only to put the caret behind dictated words; undefined leaves the caret to the field
  // itself.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const mounted = useRef(true);
  // True once the recogniser has initialised, so later taps skip that step. A failed start resets
  // it.
  const ready = useRef(false);
  const turn = useRef<ListeningTurn | null>(null);

  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Ends a running turn when the screen goes away, so the microphone does not stay on.
      void turn.current?.stop();
    };
  }, []);

  const canSend = enabled && text.trim() !== '';
  const count = text.length;

  // Rejects only growth beyond the limit. A dictated text above it can still be shortened step by
  // step, even while each step leaves it too long.
  const onChangeText = (next: string) => {
    // Typing stops at the limit; a longer dictated text may stay as it is.
    if (next.length > MAX_QUESTION_CHARS && next.length > text.length) return;
    // Releases the caret; a position kept from dictation would hold it in the old place while the
    // child types.
    setSelection(undefined);
    setText(next);
  };

  // Checks again for empty text and `enabled`, because the keyboard's send key and Enter on the
  // web call this without going through the button. The field is cleared at once; a question that
  // fails comes back through `returned`.
  const send = () => {
    const question = text.trim();
    if (question === '' || !enabled) return;
    onSend(question);
    setText('');
    setSelection(undefined);
  };

  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // On the web a multi-line field takes Enter as a line break; Enter sends there, Shift+Enter breaks.
    const event = e as unknown as {
      nativeEvent: { key: string; shiftKey?: boolean };
      preventDefault(): void;
    };
    if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.shiftKey) {
      // Stops the browser from also inserting the line break.
      event.preventDefault();
      send();
    }
  };

  // A tap starts or stops a turn depending on `listening`. Each await may outlast the component,
  // so `mounted` is checked before any state is set afterwards.
  const toggleDictation = useCallback(async () => {
    if (!enabled) return;
    if (listening) {
      await turn.current?.stop();
      if (mounted.current) setListening(false);
      return;
    }
    const recognizer = speechRecognizer();
    // `initialize` is called only when no earlier attempt has succeeded.
    const available = ready.current || (await recognizer.initialize());
    if (!mounted.current) return;
    if (!available) {
      ready.current = false;
      setDictationError(NOT_AVAILABLE_TEXT);
      return;
    }
    ready.current = true;
    setDictationError(null);
    const started = await recognizer.startTurn(
      { locale: dictationLocale(languageCode), partialResults: true },
      {
        // Each result replaces the whole field with the words heard so far, partial results
        // included, and does not pass through the length limit of onChangeText.
        onResult: ({ words }) => {
          if (!mounted.current) return;
          setText(words);
          setSelection({ start: words.length, end: words.length });
          // Words arriving prove that the turn is running, even if it was not yet active when
          // startTurn returned.
          setListening(true);
        },
        onStatus: (status) => {
          if (mounted.current && status === 'done') setListening(false);
        },
        onError: (code) => {
          if (!mounted.current) return;
          setListening(false);
          setDictationError(speechErrorText(code));
        },
      },
    );
    // The component went away while the turn was starting. The cleanup could not stop this turn,
    // as it was not in the ref yet, so it is stopped here.
    if (!mounted.current) {
      void started?.stop();
      return;
    }
    if (!started) {
      // Listening could not begin; the next tap initialises the recogniser again.
      ready.current = false;
      setDictationError(NOT_AVAILABLE_TEXT);
      return;
    }
    // Kept so that the next tap or the unmount cleanup can stop it.
    turn.current = started;
    if (started.isActive) setListening(true);
  }, [enabled, listening, languageCode]);

  // The counter appears only above COUNTER_FROM and turns to the error colour at the limit.
  // maxLength is lifted while the text is already too long; otherwise the native field could cut
  // off dictated words.
  return (
    <View style={[styles.strip, { paddingBottom: 8 + bottomInset }]}>
      {count > COUNTER_FROM && (
        <Text
          style={[
            styles.counter,
            { color: count < MAX_QUESTION_CHARS ? AppColors.warningText : AppColors.errorText },
          ]}
          accessibilityLabel={`${count} of ${MAX_QUESTION_CHARS} characters`}
        >
          {count}/{MAX_QUESTION_CHARS}
        </Text>
      )}
      {!!dictationError && <Text style={styles.error}>{dictationError}</Text>}
      <View style={styles.row}>
        <TextInput
          style={[styles.field, focused && styles.fieldFocused, { height: fieldHeight }]}
          value={text}
          onChangeText={onChangeText}
          placeholder="Type a message or tap mic"
          placeholderTextColor={AppColors.textSecondary}
          accessibilityLabel="Type a message or tap mic"
          editable={enabled}
          multiline
          maxLength={count > MAX_QUESTION_CHARS ? undefined : MAX_QUESTION_CHARS}
          returnKeyType="send"
          enterKeyHint="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
          selection={selection}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={(e) => {
            // Rounds up and keeps the height between 41 and 83: content of 30 gives 41, 62.4 gives
            // 63 and 100 gives 83, after which the text scrolls inside the field.
            const h = Math.min(
              MAX_FIELD_HEIGHT,
              Math.max(MIN_FIELD_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)),
            );
            // Returning the previous value for an equal height spares a render, and with it
            // another round of measuring.
            setFieldHeight((prev) => (prev === h ? prev : h));
          }}
        />
        <RoundActionButton
          look={listening ? LOOKS.micListening : LOOKS.micIdle}
          renderIcon={(color) => <MicIcon size={22} color={color} filled={listening} />}
          accessibilityLabel="Convert speech to text"
          onPress={() => void toggleDictation()}
          testID="chat-mic-button"
        />
        <RoundActionButton
          look={canSend ? LOOKS.sendActive : LOOKS.sendIdle}
          renderIcon={(color) => <ArrowUpIcon size={22} color={color} />}
          accessibilityLabel="Send message"
          onPress={canSend ? send : null}
          testID="chat-send-button"
        />
      </View>
    </View>
  );
}

/**
 * On focus the border grows from 1 to 2 while the padding shrinks from 16 to 15 and from 10 to 9.
 * The sums stay 17 and 11, so the text does not jump. A change to one pair needs the same change
 * in the other.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingTop: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  counter: { alignSelf: 'flex-end', fontFamily: Fonts[500], fontSize: 11, marginBottom: 4 },
  error: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.errorText, marginBottom: 4 },
  // The buttons' 48-point hit areas already hold space around their circles.
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  field: {
    flex: 1,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 23,
    paddingHorizontal: 16,
    paddingVertical: FIELD_PADDING_V,
    fontFamily: Fonts[400],
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: AppColors.textPrimary,
    textAlignVertical: 'center',
  },
  fieldFocused: {
    borderWidth: 2,
    borderColor: AppColors.primary,
    paddingHorizontal: 15,
    paddingVertical: FIELD_PADDING_V - 1,
  },
});
