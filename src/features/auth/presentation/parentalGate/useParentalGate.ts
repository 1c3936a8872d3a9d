/*
 * Turns a typed password into an answer for the gate's view. `submit` stops repeated, locked and
 * empty tries locally, the mutation asks the auth service, and `onSuccess` turns the result into a
 * message, a new lock or a call to `onPassed`. The lock sits in a store shared by every mount,
 * while the text and message last only as long as the gate is open.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { gateKeys } from '@/features/auth/queries';

import { checkParentPassword, type PasswordCheck } from './checkParentPassword';
import { afterWrongPassword, isGateLocked, OPEN_GATE, useGateLockStore } from './gateLock';
import { gateMessage, GateTexts } from './gateTexts';
import { parentEmail } from './parentEmail';

/**
 * A missing e-mail or an unreadable session gives 'failed', which doesn't count as a wrong try.
 */
async function check(password: string): Promise<PasswordCheck> {
  const email = await parentEmail().catch(() => null);
  return email ? checkParentPassword(email, password) : 'failed';
}

/**
 * The parental gate's state: the typed password, the message, the lock. `onPassed` runs once the auth
 * service took the parent's password.
 */
export function useParentalGate(onPassed: () => void | Promise<void>) {
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const lock = useGateLockStore((s) => s.lock);
  const setLock = useGateLockStore((s) => s.set);
  // A snapshot of the clock, because time passing renders nothing by itself; `locked` changes only
  // when this or the lock does.
  const [now, setNow] = useState(() => Date.now());
  const locked = isGateLocked(lock, now);

  // Opens the gate again by itself when the lock runs out.
  useEffect(() => {
    if (lock.lockedUntil === null) return;
    const wait = lock.lockedUntil - Date.now();
    if (wait <= 0) return;
    const timer = setTimeout(() => {
      setNow(Date.now());
      setMessage(null);
    }, wait);
    return () => clearTimeout(timer);
  }, [lock.lockedUntil]);

  const mutation = useMutation({
    mutationKey: gateKeys.check,
    mutationFn: check,
    onSuccess: async (result) => {
      if (result === 'right') {
        setLock(OPEN_GATE);
        setMessage(null);
        // Awaited so that the mutation stays pending, and `checking` true, until the caller has
        // finished.
        await onPassed();
        return;
      }
      setPassword('');
      if (result === 'wrong') {
        // Reads the store directly, since the `lock` captured by the render that started the check
        // may be out of date.
        const next = afterWrongPassword(useGateLockStore.getState().lock, Date.now());
        setLock(next);
        setNow(Date.now());
        setMessage(gateMessage('wrong', next.wrongTries));
      } else {
        setMessage(gateMessage(result, 0));
      }
    },
  });

  const submit = () => {
    if (mutation.isPending) return;
    // Uses the current time instead of the `now` snapshot, so a stale render can't decide whether
    // a try is allowed.
    if (isGateLocked(useGateLockStore.getState().lock, Date.now())) {
      setMessage(GateTexts.locked);
      return;
    }
    if (password.length === 0) {
      setMessage(GateTexts.empty);
      return;
    }
    mutation.mutate(password);
  };

  return {
    password,
    setPassword,
    message: locked ? GateTexts.locked : message,
    locked,
    checking: mutation.isPending,
    submit,
  };
}
