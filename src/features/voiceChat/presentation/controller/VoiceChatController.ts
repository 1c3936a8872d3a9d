import { createStore, type StoreApi } from 'zustand/vanilla';

import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { AppLogger } from '@/core/utils/AppLogger';
import { dictationLocale } from '@/features/chat/presentation/components/dictation';
import type { RecognitionResult, RecognitionStatus, SpeechRecognizer } from '@/platform/speechRecognizer';

import { isEndChatIntent } from './endPhrases';
import type { ConversationSnapshot, VoiceConversationPort, VoiceMessage, VoicePlaybackPort } from './ports';
import { friendlySpeechError, needsPermission, NO_MATCH } from './speechErrors';
import { UNAVAILABLE_TEXT, type VoiceStage } from './VoiceStage';

export const VoiceTimings = {
  restartPauseMs: 700,
  silenceLimitMs: 5_000,
  listenLimitMs: 90_000,
  sendAfterFinalMs: 1_200,
  sendAfterPartialMs: 2_200,
  idlePromptMs: 4_000,
  replyPauseMs: 450,
} as const;

export type VoiceSheet = 'idlePrompt' | 'transcriptPreview';

/** What the screen draws. */
export type VoiceChatViewState = {
  stage: VoiceStage;
  /** Words recognised in the current turn. */
  transcript: string;
  /** Shown in red in the status line until the next recognition result. */
  statusError: string | null;
  /** The sheet the controller is waiting on, if any. */
  sheet: VoiceSheet | null;
  /** The microphone is not allowed: listening waits for the child's "Try again". */
  micBlocked: boolean;
};

export const initialVoiceChatView: VoiceChatViewState = {
  stage: 'connecting',
  transcript: '',
  statusError: null,
  sheet: null,
  micBlocked: false,
};

export type KidVoiceContext = { id: string; language: string };

export type VoiceChatDeps = {
  subjectName: string;
  conversation: VoiceConversationPort;
  playback: VoicePlaybackPort;
  recognizer: SpeechRecognizer;
  readKid: () => Promise<KidVoiceContext>;
  showError: (message: string) => void;
  /** Leaves the screen (Close in the transcript preview). */
  leave: () => void;
  /** The store the screen watches; one is made when not given. */
  view?: StoreApi<VoiceChatViewState>;
};

const TAG = 'VoiceChat';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The hands-free conversation: listen, wait for a short silence, send, read the reply aloud, listen again,
 * until an end phrase, the End control or the idle prompt ends it with the transcript preview.
 * Every asynchronous continuation checks `disposed` (the screen has gone) before it touches anything.
 */
export class VoiceChatController {
  readonly view: StoreApi<VoiceChatViewState>;

  private submitTimer: Timer | null = null;
  private idleTimer: Timer | null = null;
  private readonly pauses = new Set<Timer>();
  private language = 'en';
  private kidId = '';
  private speechReady = false;
  private isStarting = false;
  private isListening = false;
  private isEnding = false;
  private awaitingReplyEnd = false;
  private isSubmitting = false;
  private idlePromptOpen = false;
  private lastSpokenMessageId: string | null = null;
  private lastSubmittedText = '';
  private disposed = false;
  private started = false;
  private sheetAnswer: ((result: boolean) => void) | null = null;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly deps: VoiceChatDeps) {
    this.view = deps.view ?? createStore<VoiceChatViewState>()(() => initialVoiceChatView);
  }

  // ---- lifecycle ----

  /** Called once the screen is shown. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.unsubscribes.push(
      this.deps.conversation.subscribe((next, previous) => this.onConversationChange(next, previous)),
      this.deps.playback.subscribe((next, previous) => this.onPlaybackChange(next, previous)),
    );
    void this.initVoiceSession();
    AnalyticsService.logVoiceChatStarted(this.deps.subjectName);
  }

  /** The screen has gone: timers, listening and reading all stop. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelSubmitTimer();
    this.cancelIdleTimer();
    this.pauses.forEach(clearTimeout);
    this.pauses.clear();
    this.unsubscribes.splice(0).forEach((u) => u());
    void this.deps.recognizer.stop().catch(() => undefined);
    // Through the playback state, so no bubble of the text chat keeps its playing look.
    void this.deps.playback.stop().catch(() => undefined);
    const answer = this.sheetAnswer;
    this.sheetAnswer = null;
    answer?.(false);
  }

  // ---- controls ----

  /** The close control, the End control and the system back action. */
  endVoiceChat = async (): Promise<void> => {
    if (this.isEnding || this.disposed) return;
    this.isEnding = true;
    this.cancelSubmitTimer();
    this.cancelIdleTimer();
    await this.stopRecognizer();
    // Its "done" report is ignored while ending, so Keep chatting would otherwise never listen again.
    this.isListening = false;
    await this.deps.playback.stop().catch(() => undefined);
    if (this.disposed) return;
    // Nothing listens or speaks behind the preview; the orb should not say otherwise.
    this.set({ stage: 'idle' });
    const close = await this.openSheet('transcriptPreview');
    if (this.disposed) return;
    if (close) {
      this.deps.leave();
    } else {
      this.isEnding = false;
      this.set({ transcript: '' });
      void this.scheduleListeningRestart();
    }
  };

  /**
   * "Try again" after the microphone was not allowed: asks for it once more (a grown-up may have allowed it
   * meanwhile) and listens.
   */
  retryMicrophone = (): void => {
    if (this.disposed || this.isEnding || !this.view.getState().micBlocked) return;
    this.speechReady = false;
    this.set({ micBlocked: false, statusError: null, stage: 'idle' });
    void this.startListening();
  };

  /** The answer of the sheet that is showing: true for End chat / Close, false otherwise. */
  answerSheet(result: boolean): void {
    const answer = this.sheetAnswer;
    this.sheetAnswer = null;
    this.set({ sheet: null });
    answer?.(result);
  }

  // ---- session and listening ----

  private async initVoiceSession(): Promise<void> {
    const kid = await this.deps.readKid();
    if (this.disposed) return;
    this.kidId = kid.id;
    this.language = kid.language || 'en';
    if (!this.deps.conversation.snapshot().hasSession && this.kidId !== '') {
      await this.deps.conversation.startSession(this.kidId);
    }
    if (!this.disposed) void this.scheduleListeningRestart();
  }

  private canRestart(): boolean {
    // A blocked microphone would refuse at once: only "Try again" asks for it.
    return !this.disposed && !this.isEnding && !this.idlePromptOpen && !this.view.getState().micBlocked;
  }

  private async scheduleListeningRestart(): Promise<void> {
    if (!this.canRestart()) return;
    await this.pause(VoiceTimings.restartPauseMs);
    if (this.canRestart()) await this.startListening();
  }

  private async startListening(): Promise<void> {
    const chat = this.deps.conversation.snapshot();
    if (
      this.isListening ||
      this.isStarting ||
      this.isEnding ||
      this.isSubmitting ||
      this.idlePromptOpen ||
      chat.isSending ||
      !chat.hasSession ||
      this.deps.playback.readingId() !== null
    ) {
      return;
    }
    this.isStarting = true;
    this.cancelIdleTimer();
    const available = this.speechReady || (await this.deps.recognizer.initialize());
    if (this.disposed || this.isEnding) {
      // Cleared so that Keep chatting can start listening again.
      this.isStarting = false;
      return;
    }
    if (!available) {
      this.speechReady = false;
      this.isStarting = false;
      this.set({ statusError: UNAVAILABLE_TEXT, stage: 'unavailable' });
      return;
    }
    this.speechReady = true;
    const turn = await this.deps.recognizer.startTurn(
      {
        locale: dictationLocale(this.language),
        partialResults: true,
        pauseForMs: VoiceTimings.silenceLimitMs,
        listenForMs: VoiceTimings.listenLimitMs,
      },
      {
        onResult: (result) => this.onResult(result),
        onStatus: (status) => this.onStatus(status),
        onError: (code) => this.onError(code),
      },
    );
    this.isStarting = false;
    if (this.disposed || this.isEnding) {
      // The end flow began meanwhile: nobody may listen behind the transcript preview.
      void turn?.stop();
      return;
    }
    if (turn === null) {
      this.isListening = false;
      this.set({ stage: 'idle' });
      // Nothing else would ever ask again: the idle prompt offers to.
      this.scheduleIdlePrompt();
    } else if (turn.isActive) {
      this.isListening = true;
      this.set({ stage: 'listening' });
    }
    // A turn that already ended reported its end through the status handler.
  }

  private stopRecognizer(): Promise<void> {
    return this.deps.recognizer.stop().catch(() => undefined);
  }

  // ---- recogniser reports ----

  private onResult({ words, isFinal }: RecognitionResult): void {
    if (this.disposed || this.isEnding) return;
    const heard = words.trim();
    this.set({ transcript: heard, statusError: null, stage: 'listening' });
    this.cancelIdleTimer();
    // A new utterance may be sent again.
    if (heard !== this.lastSubmittedText) this.lastSubmittedText = '';
    if (heard !== '') this.scheduleTranscriptSubmit(isFinal);
  }

  private onStatus(status: RecognitionStatus): void {
    if (this.disposed || this.isEnding) return;
    if (status === 'listening') {
      this.isListening = true;
      this.isStarting = false;
      this.set({ stage: 'listening' });
      return;
    }
    const heard = this.view.getState().transcript.trim();
    this.isListening = false;
    this.isStarting = false;
    if (heard !== '') {
      this.scheduleTranscriptSubmit(true);
    } else if (this.deps.playback.readingId() === null) {
      this.set({ stage: 'idle' });
      this.scheduleIdlePrompt();
    }
  }

  private onError(code: string): void {
    if (this.disposed || this.isEnding) return;
    AppLogger.error(TAG, code, {
      speechError: code,
      language: this.language,
      stage: this.view.getState().stage,
    });
    const noMatch = code === NO_MATCH;
    const message = friendlySpeechError(code);
    this.isListening = false;
    this.isStarting = false;
    if (needsPermission(code)) {
      // Every retry would fail at once, and "Still there?" would ask the wrong question: the screen says
      // what to do and offers "Try again".
      this.cancelIdleTimer();
      this.set({ statusError: message, stage: 'idle', micBlocked: true });
      return;
    }
    this.set({ statusError: noMatch ? null : message, stage: 'idle' });
    if (noMatch) {
      this.scheduleIdlePrompt();
    } else if (message !== '') {
      this.deps.showError(message);
      void this.scheduleListeningRestart();
    }
  }

  // ---- sending ----

  private scheduleTranscriptSubmit(isFinal: boolean): void {
    this.cancelSubmitTimer();
    this.submitTimer = setTimeout(
      () => {
        this.submitTimer = null;
        if (this.disposed || this.isEnding) return;
        const text = this.view.getState().transcript.trim();
        if (text !== '' && !this.isSubmitting) void this.submitSpeech(text);
      },
      isFinal ? VoiceTimings.sendAfterFinalMs : VoiceTimings.sendAfterPartialMs,
    );
  }

  private async submitSpeech(raw: string): Promise<void> {
    const text = raw.trim();
    if (this.isSubmitting || text === '') return;
    // Before the repeat check: an end phrase said again after Keep chatting still ends.
    if (isEndChatIntent(text, this.language)) {
      this.lastSubmittedText = text;
      await this.handleVoiceEndIntent();
      return;
    }
    if (text === this.lastSubmittedText) {
      // The same words again are not sent twice; once the turn is over, listen for something new.
      if (!this.isListening && !this.isStarting) {
        this.set({ transcript: '', stage: 'idle' });
        void this.scheduleListeningRestart();
      }
      return;
    }
    this.isSubmitting = true;
    this.lastSubmittedText = text;
    this.cancelSubmitTimer();
    this.cancelIdleTimer();
    try {
      await this.stopRecognizer();
      if (!this.disposed && !this.isEnding) {
        this.isListening = false;
        this.set({ stage: 'thinking' });
        await this.deps.conversation.send(text, this.language);
        if (!this.disposed) this.set({ transcript: '' });
      }
    } finally {
      this.isSubmitting = false;
    }
  }

  private async handleVoiceEndIntent(): Promise<void> {
    this.cancelSubmitTimer();
    this.cancelIdleTimer();
    if (!this.disposed) await this.endVoiceChat();
  }

  // ---- idle prompt ----

  private scheduleIdlePrompt(): void {
    this.cancelIdleTimer();
    if (this.isEnding || this.idlePromptOpen || this.view.getState().micBlocked) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      void this.showIdlePrompt();
    }, VoiceTimings.idlePromptMs);
  }

  private async showIdlePrompt(): Promise<void> {
    if (this.disposed || this.isEnding || this.idlePromptOpen || this.view.getState().micBlocked) return;
    this.idlePromptOpen = true;
    await this.stopRecognizer();
    this.isListening = false;
    const end = this.disposed ? false : await this.openSheet('idlePrompt');
    this.idlePromptOpen = false;
    if (this.disposed) return;
    if (end) {
      await this.endVoiceChat();
    } else {
      this.set({ stage: 'idle', transcript: '' });
      void this.scheduleListeningRestart();
    }
  }

  // ---- chat state and playback ----

  private onConversationChange(next: ConversationSnapshot, previous: ConversationSnapshot): void {
    if (this.disposed) return;
    if (next.errorMessage !== null && next.errorMessage !== previous.errorMessage) {
      this.deps.showError(next.errorMessage);
      this.deps.conversation.clearError();
      this.set({ stage: 'idle' });
      this.scheduleIdlePrompt();
    }
    if (next.isSending) this.set({ stage: 'thinking' });
    const last = next.messages.at(-1);
    if (
      !last ||
      last.role !== 'assistant' ||
      last.id === previous.messages.at(-1)?.id ||
      next.isSending ||
      last.id === this.lastSpokenMessageId
    ) {
      return;
    }
    this.lastSpokenMessageId = last.id;
    this.awaitingReplyEnd = true;
    this.set({ stage: 'speaking' });
    void this.playTutorReply(last);
  }

  private async playTutorReply(message: VoiceMessage): Promise<void> {
    await this.pause(VoiceTimings.replyPauseMs);
    if (this.disposed || this.isEnding) return;
    try {
      await this.deps.playback.play(message.id, message.content, message.language);
    } catch {
      // A failed reading must not leave the chat stuck on "Speaking": ending it resumes listening.
      await this.deps.playback.stop().catch(() => undefined);
    }
  }

  private onPlaybackChange(next: string | null, previous: string | null): void {
    if (previous === null || next !== null) return;
    if (this.awaitingReplyEnd && !this.disposed) {
      this.awaitingReplyEnd = false;
      this.set({ stage: 'idle' });
      void this.scheduleListeningRestart();
    }
  }

  // ---- helpers ----

  private openSheet(sheet: VoiceSheet): Promise<boolean> {
    // A sheet already showing (the idle prompt under an End tap) counts as dismissed.
    this.sheetAnswer?.(false);
    return new Promise((resolve) => {
      this.sheetAnswer = resolve;
      this.set({ sheet });
    });
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pauses.delete(timer);
        resolve();
      }, ms);
      this.pauses.add(timer);
    });
  }

  private cancelSubmitTimer(): void {
    if (this.submitTimer) clearTimeout(this.submitTimer);
    this.submitTimer = null;
  }

  private cancelIdleTimer(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private set(changes: Partial<VoiceChatViewState>): void {
    if (this.disposed) return;
    this.view.setState(changes);
  }
}
