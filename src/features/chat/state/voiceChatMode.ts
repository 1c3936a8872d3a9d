import { createChildStore } from '@/core/session/scopes';

type VoiceChatMode = { open: boolean; setOpen(open: boolean): void };

/** True while the voice chat is showing: it reads the replies itself, so the text chat must not. */
export const useVoiceChatMode = createChildStore<VoiceChatMode>((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
}));
