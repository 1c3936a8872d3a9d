import { create } from 'zustand';

export const GATE_MAX_WRONG_TRIES = 5;
export const GATE_LOCK_MS = 5 * 60_000;

export type GateLock = { wrongTries: number; lockedUntil: number | null };

export const OPEN_GATE: GateLock = { wrongTries: 0, lockedUntil: null };

export const isGateLocked = (lock: GateLock, now: number) =>
  lock.lockedUntil !== null && now < lock.lockedUntil;

/** A wrong password; the fifth in a row locks the gate, and a lock that has run out starts a fresh count. */
export function afterWrongPassword(lock: GateLock, now: number): GateLock {
  const tries = (lock.lockedUntil !== null && now >= lock.lockedUntil ? 0 : lock.wrongTries) + 1;
  return tries >= GATE_MAX_WRONG_TRIES
    ? { wrongTries: tries, lockedUntil: now + GATE_LOCK_MS }
    : { wrongTries: tries, lockedUntil: null };
}

/** Kept for the run, so closing and reopening the gate does not give a child fresh tries. */
export const useGateLockStore = create<{ lock: GateLock; set: (lock: GateLock) => void }>((set) => ({
  lock: OPEN_GATE,
  set: (lock) => set({ lock }),
}));
