import { session } from '@/core/session/session';
import type { KidContext } from '@/core/session/signedInKid';

/** Reads the stored context of the signed-in child. */
export function readKidContext(): Promise<KidContext> {
  return session.readKidContext();
}
