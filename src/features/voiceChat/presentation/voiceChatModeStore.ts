import { create } from 'zustand';

type VoiceChatMode = { open: boolean; setOpen(open: boolean): void };

/** True while the voice chat is showing: it reads the replies itself, so the text chat must not. */
export const useVoiceChatMode = create<VoiceChatMode>()((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
}));
