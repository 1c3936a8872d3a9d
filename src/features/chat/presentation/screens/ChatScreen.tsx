/*
 * Shows one subject's chat and ties its parts together. The signed-in child and the subject select
 * the conversation; once the child is known, an effect loads the auto-read setting and then starts
 * a session. Questions from the input bar and from the suggestions go through the same `send`,
 * which stops when no messages are left. Opening the voice chat sets a flag that the next focus of
 * this screen reads, to hand reading aloud back and scroll to the newest message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import type { ChatParams } from '@/core/router/routeParams';
import { useSignedInKid } from '@/core/session/useSignedInKid';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { readAloudPlayer } from '@/features/chat/state/readAloudPlayer';
import { useAutoRead } from '@/features/chat/state/readAloud';
import { ChatAppBar } from '@/features/chat/presentation/components/ChatAppBar';
import { ChatInputBar } from '@/features/chat/presentation/components/ChatInputBar';
import { ChatMessageList } from '@/features/chat/presentation/components/ChatMessageList';
import type { ChatListHandle } from '@/features/chat/presentation/components/chatRows';
import { EmptyChat } from '@/features/chat/presentation/components/EmptyChat';
import { FreeTierBanner } from '@/features/chat/presentation/components/FreeTierBanner';
import { VoiceTooltip } from '@/features/chat/presentation/components/VoiceTooltip';
import { useChatConversation } from '@/features/chat/state/useChatConversation';
import { useVoiceChatMode } from '@/features/chat/state/voiceChatMode';
import { useToastClearance } from '@/shared/toast/toastClearance';

import { useChatStateEffects } from './useChatStateEffects';
import { useOnScreenFocus } from './useOnScreenFocus';

export const DISCLAIMER_TEXT = '🤖 Mavelo is AI and can make mistakes. Always check with your teacher.';
const VOICE_HINT_MS = 4000;

type Props = { subjectId: string } & ChatParams;

/**
 * With no screen to go back to, as when the chat was the first one opened, the child is taken to
 * the home screen instead.
 */
const goBack = () => {
  if (router.canGoBack()) router.back();
  else resetTo('/kid-home');
};

/** One subject's conversation with the tutor. */
export function ChatScreen({ subjectId, subjectName, grade }: Props) {
  const kid = useSignedInKid();
  // The empty string stands for a child not yet known; the session effect below waits on it.
  const kidId = kid?.kidId ?? '';
  // Unknown until the store is read: the suggestions wait for it rather than flash in English.
  const storedLanguage = kid === undefined ? null : kid.language || 'en';
  // Sending and the input bar need a definite code, so they use English while the stored one is
  // unknown; EmptyChat gets the nullable value instead.
  const language = storedLanguage ?? 'en';
  const chat = useChatConversation(kidId, subjectId);
  const { startSession } = chat;
  const insets = useSafeAreaInsets();
  const [showVoiceHint, setShowVoiceHint] = useState(true);
  // Null whenever the message list is not drawn: while loading, on a start error and in an empty
  // chat. Calls through it therefore use `?.`.
  const listRef = useRef<ChatListHandle>(null);
  // A ref rather than state: the focus callback reads the current value without being rebuilt, and
  // setting it draws nothing again.
  const voiceOpened = useRef(false);
  // A failed send's toast must leave the field and the send button free for the next try.
  const onBottomLayout = useToastClearance();

  // The empty dependency list ties this to the life of the screen: the hint goes after four
  // seconds, and leaving clears the timer and stops an answer being read aloud. A failed stop is
  // swallowed, since the screen that could show it is gone.
  useEffect(() => {
    const hintTimer = setTimeout(() => setShowVoiceHint(false), VOICE_HINT_MS);
    return () => {
      clearTimeout(hintTimer);
      void readAloudPlayer()
        .getState()
        .stop()
        .catch(() => undefined);
    };
  }, []);

  // Each visit opens a new tutor session once the child is known.
  useEffect(() => {
    // `kidId` is a dependency, so the effect runs again when the child becomes known.
    if (kidId === '') return;
    // Belongs to this run of the effect; the cleanup clears it when the child or subject changes
    // or the screen goes.
    let shown = true;
    void (async () => {
      // The setting is loaded before the session starts. If loading fails, the session starts all
      // the same.
      await useAutoRead
        .getState()
        .load()
        .catch(() => undefined);
      // Leaving while the setting loads ends the run here, with no session started or logged.
      if (!shown) return;
      await startSession();
      AnalyticsService.logChatStarted(subjectId, subjectName);
    })();
    return () => {
      shown = false;
    };
    // startSession is bound to (kidId, subjectId).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kidId, subjectId, subjectName]);

  useChatStateEffects(chat, listRef);

  // Back from the voice chat: the chat screen reads new answers aloud again.
  useOnScreenFocus(
    useCallback(() => {
      // Only a return from the voice chat counts; any other focus leaves the mode and the scroll
      // position alone.
      if (!voiceOpened.current) return;
      // Cleared at once, so a later focus does not scroll the list again.
      voiceOpened.current = false;
      useVoiceChatMode.getState().setOpen(false);
      // The turns spoken there arrived while this list was out of sight: it shows the newest one now.
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
    }, []),
  );

  // At none left the banner says why; the field, the mic and the suggestions rest until tomorrow.
  const usedUp = chat.messagesRemaining === 0;
  // The check is repeated here although the controls are disabled too, so no path through `send`
  // can pass the limit. Only a count of exactly 0 blocks; a count not yet known does not.
  const send = useCallback(
    (text: string) => {
      if (usedUp) return;
      chat.sendMessage(text, language);
      AnalyticsService.logMessageSent(subjectName);
    },
    [chat, language, subjectName, usedUp],
  );

  // The flag and the open mode are set before the push, so both are in place when focus leaves;
  // the focus callback above undoes both.
  const openVoiceChat = useCallback(() => {
    voiceOpened.current = true;
    useVoiceChatMode.getState().setOpen(true);
    router.push({ pathname: '/chat/[subjectId]/voice', params: { subjectId, subjectName, grade } });
  }, [subjectId, subjectName, grade]);

  // The order of the branches matters: loading comes first, and a start error fills the screen
  // only without a session, so an error beside a live session does not hide the messages. Voice
  // chat and the input bar also wait for a session id. `reachable` must be exactly false to show
  // the tutor as offline; an unknown state counts as online.
  return (
    <View style={styles.screen}>
      <ChatAppBar
        subjectName={subjectName}
        topInset={insets.top}
        onBack={goBack}
        onVoice={chat.sessionId !== null ? openVoiceChat : null}
        online={chat.reachable !== false}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <FreeTierBanner remaining={chat.messagesRemaining} />
        <View style={styles.main}>
          {chat.isLoading ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={AppColors.primary} testID="chat-loading" />
            </View>
          ) : chat.startError !== null && chat.sessionId === null ? (
            <View style={styles.center} testID="chat-unreachable">
              <Text style={styles.unreachableOwl}>🦉</Text>
              <Text style={styles.unreachableText} accessibilityRole="alert">
                {chat.startError}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => void startSession()}
                style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
              >
                <Text style={styles.retryLabel}>Try again</Text>
              </Pressable>
            </View>
          ) : chat.messages.length === 0 ? (
            <EmptyChat
              subjectName={subjectName}
              grade={grade}
              language={storedLanguage}
              hintsFirst={chat.hintsFirst}
              disabled={usedUp}
              onSuggestion={send}
            />
          ) : (
            <ChatMessageList
              ref={listRef}
              messages={chat.messages}
              isSending={chat.isSending}
              subjectId={subjectId}
            />
          )}
          {showVoiceHint && <VoiceTooltip />}
        </View>
        <View onLayout={onBottomLayout}>
          <ChatInputBar
            languageCode={language}
            onSend={send}
            returned={chat.failedQuestion}
            enabled={chat.sessionId !== null && !chat.isSending && !usedUp}
          />
          <View style={[styles.disclaimer, { paddingBottom: 6 + insets.bottom }]}>
            <Text style={styles.disclaimerText}>{DISCLAIMER_TEXT}</Text>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The disclaimer's bottom padding is set where it is drawn, because it adds the device's inset: 6
 * + 34 gives 40, and without an inset it stays 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  main: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unreachableOwl: { fontSize: 48, marginBottom: 12 },
  unreachableText: {
    ...AppTextStyles.bodyMedium,
    textAlign: 'center',
    paddingHorizontal: 32,
    marginBottom: 16,
  },
  retry: {
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // The deep shade: white text on the brand orange would not read.
    backgroundColor: AppColors.primaryDeep,
  },
  retryPressed: { opacity: 0.85 },
  retryLabel: AppTextStyles.buttonLarge,
  disclaimer: { backgroundColor: AppColors.white, paddingTop: 2, paddingHorizontal: 12 },
  disclaimerText: { ...AppTextStyles.caption, textAlign: 'center' },
});
