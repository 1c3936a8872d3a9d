import { family, provider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';

import { ChatNotifier } from './ChatNotifier';
import { chatRepositoryProvider } from './chatRepositoryProvider';

export { chatRepositoryProvider } from './chatRepositoryProvider';
export { subjectsProvider } from './subjectsProvider';

/** One conversation per subject id, shared by the chat and voice chat screens and kept for the run. */
export const chatProvider = family((_subjectId: string) => new ChatNotifier(chatRepositoryProvider.read()));

export class VoiceChatModeNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  set(open: boolean): void {
    this.state = open;
  }
}

/** True while the voice chat opened from the chat screen is showing (it reads replies itself). */
export const voiceChatModeProvider = provider(() => new VoiceChatModeNotifier());
