import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { AppRoutes, withExtra } from '@/core/router/AppRoutes';
import { navigation } from '@/core/router/navigation';
import type { ChatExtra } from '@/core/router/routeExtras';
import { useNotifierState } from '@/core/state/StateNotifier';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { chatProvider } from '@/features/chat/presentation/providers/chatProviders';
import { autoTtsProvider, ttsProvider } from '@/features/chat/presentation/providers/ttsProviders';
import { ChatAppBar } from '@/features/chat/presentation/widgets/ChatAppBar';
import { ChatInputBar } from '@/features/chat/presentation/widgets/ChatInputBar';
import { ChatMessageList } from '@/features/chat/presentation/widgets/ChatMessageList';
import type { ChatListHandle } from '@/features/chat/presentation/widgets/chatRows';
import { EmptyChat } from '@/features/chat/presentation/widgets/EmptyChat';
import { FreeTierBanner } from '@/features/chat/presentation/widgets/FreeTierBanner';
import { VoiceTooltip } from '@/features/chat/presentation/widgets/VoiceTooltip';
import { useVoiceChatMode } from '@/features/voiceChat/presentation/voiceChatModeStore';
import { useToastClearance } from '@/shared/toast/toastClearance';

import { readKidChatContext } from './kidChatContext';
import { useChatStateEffects } from './useChatStateEffects';
import { useOnScreenFocus } from './useOnScreenFocus';

export const DISCLAIMER_TEXT = '🤖 Mavelo is AI and can make mistakes. Always check with your teacher.';
const VOICE_HINT_MS = 4000;

type Props = { subjectId: string } & ChatExtra;

/** One subject's conversation with the tutor. */
export function ChatScreen({ subjectId, subjectName, grade }: Props) {
  const chat = chatProvider.read(subjectId);
  const state = useNotifierState(chat);
  const insets = useSafeAreaInsets();
  // Unknown until the store is read: the suggestions wait for it rather than flash in English.
  const [storedLanguage, setLanguage] = useState<string | null>(null);
  const language = storedLanguage ?? 'en';
  const [showVoiceHint, setShowVoiceHint] = useState(true);
  const listRef = useRef<ChatListHandle>(null);
  const voiceOpened = useRef(false);
  // A failed send's toast must leave the field and the send button free for the next try.
  const onBottomLayout = useToastClearance();

  useEffect(() => {
    let shown = true;
    const hintTimer = setTimeout(() => shown && setShowVoiceHint(false), VOICE_HINT_MS);
    void (async () => {
      const kid = await readKidChatContext();
      if (!shown) return;
      setLanguage(kid.language);
      await autoTtsProvider
        .read()
        .load()
        .catch(() => undefined);
      if (!shown || kid.id === '') return;
      await chat.startSession(kid.id, subjectId);
      AnalyticsService.logChatStarted(subjectId, subjectName);
    })();
    return () => {
      shown = false;
      clearTimeout(hintTimer);
      void ttsProvider
        .read()
        .stop()
        .catch(() => undefined);
    };
  }, [chat, subjectId, subjectName]);

  useChatStateEffects(chat, listRef);

  // Back from the voice chat: the chat screen reads new answers aloud again.
  useOnScreenFocus(
    useCallback(() => {
      if (!voiceOpened.current) return;
      voiceOpened.current = false;
      useVoiceChatMode.getState().setOpen(false);
    }, []),
  );

  const send = useCallback(
    (text: string) => {
      void chat.sendMessage(language, text);
      AnalyticsService.logMessageSent(subjectName);
    },
    [chat, language, subjectName],
  );

  const openVoiceChat = () => {
    voiceOpened.current = true;
    useVoiceChatMode.getState().setOpen(true);
    navigation.push(withExtra(AppRoutes.voiceChatPath(subjectId), { subjectName, grade }));
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.back();
    else navigation.go(AppRoutes.kidHome);
  };

  return (
    <View style={styles.screen}>
      <ChatAppBar
        subjectName={subjectName}
        topInset={insets.top}
        onBack={goBack}
        onVoice={state.sessionId !== null ? openVoiceChat : null}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <FreeTierBanner remaining={state.messagesRemaining} />
        <View style={styles.main}>
          {state.isLoading ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={AppColors.primary} testID="chat-loading" />
            </View>
          ) : state.messages.length === 0 ? (
            <EmptyChat
              subjectName={subjectName}
              grade={grade}
              language={storedLanguage}
              onSuggestion={send}
            />
          ) : (
            <ChatMessageList
              ref={listRef}
              messages={state.messages}
              isSending={state.isSending}
              subjectId={subjectId}
            />
          )}
          {showVoiceHint && <VoiceTooltip />}
        </View>
        <View onLayout={onBottomLayout}>
          <ChatInputBar
            languageCode={language}
            onSend={send}
            enabled={state.sessionId !== null && !state.isSending}
          />
          <View style={[styles.disclaimer, { paddingBottom: 6 + insets.bottom }]}>
            <Text style={styles.disclaimerText}>{DISCLAIMER_TEXT}</Text>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF8F0' },
  body: { flex: 1 },
  main: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disclaimer: { backgroundColor: AppColors.white, paddingTop: 2, paddingHorizontal: 12 },
  disclaimerText: { ...AppTextStyles.caption, textAlign: 'center' },
});
