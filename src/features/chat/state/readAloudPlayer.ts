import { useStore } from 'zustand';

import { TtsService } from '@/core/services/TtsService';

import { createReadAloudPlayer, useVoicePersona, type ReadAloudPlayer } from './readAloud';

let player: ReadAloudPlayer | null = null;

/** The app's one read-aloud player, over the one speech service: one answer is read at a time. */
export function readAloudPlayer(): ReadAloudPlayer {
  player ??= createReadAloudPlayer(new TtsService(), () => useVoicePersona.getState().persona);
  return player;
}

type PlayerState = ReturnType<ReadAloudPlayer['getState']>;

/** Watches the player from a view, e.g. `useReadAloud((s) => s.speakingId === id)`. */
export const useReadAloud = <R>(selector: (state: PlayerState) => R): R =>
  useStore(readAloudPlayer(), selector);

/** Tests: the next use makes a new player over the device adapters of that moment. */
export function resetReadAloudPlayerForTests(): void {
  player?.getState().dispose();
  player = null;
}
