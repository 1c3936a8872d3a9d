/*
 * Lays out the voice chat and wires it to the controller behind `useVoiceChat`, keeping no
 * conversation logic of its own. View state flows down into the orb, the status card and the
 * sheets, while taps and the system back action go back through the returned callbacks. The single
 * `sheet` value decides which sheet is visible, so the two can't be open together. The top bar and
 * system back share `endVoiceChat`; navigation itself happens only in `leave`.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import type { VoiceChatParams } from '@/core/router/routeParams';
import { Gradient } from '@/shared/gradient/Gradient';
import { useLoopClock } from '@/shared/loop/LoopingView';

import { IdlePromptSheet } from '../views/IdlePromptSheet';
import { MicRetryButton } from '../views/MicRetryButton';
import { PULSE_PERIOD_MS } from '../views/loopTracks';
import { StatusCard } from '../views/StatusCard';
import { ThinkingDots } from '../views/ThinkingDots';
import { TranscriptPreviewSheet } from '../views/TranscriptPreviewSheet';
import { VoiceOrb } from '../views/VoiceOrb';
import { voiceSizesFor } from '../views/voiceLayout';
import { VoiceTopBar } from '../views/VoiceTopBar';
import { useConversationSnapshot, useVoiceChat } from './useVoiceChat';
import { useSystemBack } from './useSystemBack';
import { AppColors } from '@/core/constants/AppColors';

type Props = { subjectId: string } & VoiceChatParams;

/**
 * Stands in for the top bar's height only until the body has been measured.
 */
const TOP_BAR_GUESS = 56;

/** A hands-free conversation with the tutor on one subject. */
export function VoiceChatScreen({ subjectId, subjectName }: Props) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A ref rather than state: setting it causes no render, and the callback below reads its current
  // value whenever it is called.
  const leaving = useRef(false);

  const leave = useCallback(() => {
    // Set before navigating, so the callback given to `useSystemBack` already returns true if it
    // is asked during the navigation.
    leaving.current = true;
    if (router.canGoBack()) router.back();
    else resetTo({ pathname: '/chat/[subjectId]', params: { subjectId } });
  }, [subjectId]);

  const { view, conversation, endVoiceChat, answerSheet, retryMicrophone } = useVoiceChat(
    subjectId,
    subjectName,
    leave,
  );
  useSystemBack(
    endVoiceChat,
    useCallback(() => leaving.current, []),
  );

  // One selector per field, so a change re-renders the screen only when a value it uses differs.
  const stage = useStore(view, (s) => s.stage);
  const transcript = useStore(view, (s) => s.transcript);
  const statusError = useStore(view, (s) => s.statusError);
  const sheet = useStore(view, (s) => s.sheet);
  const micBlocked = useStore(view, (s) => s.micBlocked);
  const chat = useConversationSnapshot(conversation);
  const pulse = useLoopClock(PULSE_PERIOD_MS);

  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  // With a window 800 high and a top inset of 40, the first render sizes for 800 - 40 - 56 = 704;
  // after layout the measured height replaces it.
  const sizes = voiceSizesFor(bodyHeight ?? window.height - insets.top - TOP_BAR_GUESS);

  return (
    <Gradient colors={[AppColors.background, AppColors.peach100]} style={styles.screen}>
      <VoiceTopBar title={`${subjectName} Voice`} topInset={insets.top} onEnd={endVoiceChat} />
      <View
        style={[styles.body, { paddingBottom: 16 + insets.bottom }]}
        onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
        testID="voice-body"
      >
        <View style={styles.column}>
          <VoiceOrb stage={stage} clock={pulse} sizes={sizes} />
          <View style={{ height: sizes.orbGap }} />
          <StatusCard stage={stage} transcript={transcript} statusError={statusError} sizes={sizes} />
          {micBlocked && <MicRetryButton onPress={retryMicrophone} />}
          {chat.isSending && <ThinkingDots />}
        </View>
      </View>
      <IdlePromptSheet visible={sheet === 'idlePrompt'} onAnswer={answerSheet} />
      <TranscriptPreviewSheet
        visible={sheet === 'transcriptPreview'}
        messages={chat.messages}
        onAnswer={answerSheet}
      />
    </Gradient>
  );
}

/**
 * The body's side padding takes 40 in total: a 390 wide screen gives a 350 column, and from 460
 * upwards it stays at 420, centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
});
