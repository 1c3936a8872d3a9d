import { family } from '@/core/state/provider';

import { ChatNotifier } from './ChatNotifier';
import { chatRepositoryProvider } from './chatRepositoryProvider';

export { chatRepositoryProvider } from './chatRepositoryProvider';
export { subjectsProvider } from './subjectsProvider';

/** One conversation per subject id, shared by the chat and voice chat screens and kept for the run. */
export const chatProvider = family((_subjectId: string) => new ChatNotifier(chatRepositoryProvider.read()));
