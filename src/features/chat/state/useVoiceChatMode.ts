import { createChildStore } from '@/core/session/scopes';

type VoiceChatMode = {
  /** True while the voice chat opened from the chat screen is showing (it reads replies itself). */
  open: boolean;
  setOpen(open: boolean): void;
};

export const useVoiceChatMode = createChildStore<VoiceChatMode>((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
}));
