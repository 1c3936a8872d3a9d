import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { readKidChatContext } from '@/features/chat/presentation/screens/kidChatContext';
import { speechRecognizer } from '@/platform/speechRecognizer';
import { showErrorToast } from '@/shared/toast/toasts';

import { subjectConversation } from '../adapters/chatConversationAdapter';
import { playbackOverTts } from '../adapters/playbackAdapter';
import type { ConversationSnapshot, VoiceConversationPort } from '../controller/ports';
import {
  initialVoiceChatView,
  VoiceChatController,
  type VoiceChatViewState,
} from '../controller/VoiceChatController';
import { useVoiceChatMode } from '@/features/chat/state/voiceChatMode';

/** The subject's conversation as the views draw it. */
export function useConversationSnapshot(conversation: VoiceConversationPort): ConversationSnapshot {
  return useSyncExternalStore(
    useCallback((onChange) => conversation.subscribe(() => onChange()), [conversation]),
    conversation.snapshot,
  );
}

/**
 * `leave` should be stable (a new one restarts the voice chat).
 * Runs the voice chat controller while the screen is shown and marks the voice chat open, so the text chat
 * underneath does not read the replies aloud as well.
 */
export function useVoiceChat(subjectId: string, subjectName: string, leave: () => void) {
  const [view] = useState(() => createStore<VoiceChatViewState>()(() => initialVoiceChatView));
  const client = useQueryClient();
  const [conversation] = useState(() => subjectConversation(client, subjectId));
  const controller = useRef<VoiceChatController | null>(null);

  useEffect(() => {
    useVoiceChatMode.getState().setOpen(true);
    const c = new VoiceChatController({
      subjectName,
      conversation,
      playback: playbackOverTts(),
      recognizer: speechRecognizer(),
      readKid: readKidChatContext,
      showError: showErrorToast,
      leave,
      view,
    });
    controller.current = c;
    c.start();
    return () => {
      c.dispose();
      controller.current = null;
      useVoiceChatMode.getState().setOpen(false);
    };
  }, [conversation, subjectName, view, leave]);

  const endVoiceChat = useCallback(() => void controller.current?.endVoiceChat(), []);
  const answerSheet = useCallback((result: boolean) => controller.current?.answerSheet(result), []);
  const retryMicrophone = useCallback(() => controller.current?.retryMicrophone(), []);
  return { view, conversation, endVoiceChat, answerSheet, retryMicrophone };
}
