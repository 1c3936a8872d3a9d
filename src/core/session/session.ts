import { create } from 'zustand';

import { getAuthClient } from '@/core/auth/authClient';
import { getQueryClient } from '@/core/state/queryClient';
import { secureStore } from '@/platform/secureStore';

import { storedMs, type ChildToken } from './childToken';
import { IdentityKeys } from './identityKeys';
import { dropChildQueries, dropSessionQueries } from './queryScopes';
import { resetScopedStores } from './scopes';
import { kidContextFrom, type KidContext } from './signedInKid';

export type { KidContext } from './signedInKid';

type SessionState = {
  /** The child signed in on this phone, once read from the store; null when none is. */
  kid: KidContext | null;
};

/** Who is signed in, for views. Written by `session` only. */
export const useSession = create<SessionState>(() => ({ kid: null }));

const store = () => secureStore();

function forgetChild(kidId: string | null): void {
  if (kidId) dropChildQueries(getQueryClient(), kidId);
  resetScopedStores('child');
}

function forgetParent(): void {
  dropSessionQueries(getQueryClient());
  resetScopedStores('child');
  resetScopedStores('parent');
  useSession.setState({ kid: null });
}

async function deleteKeys(keys: string[]): Promise<void> {
  for (const key of keys) await store().delete(key);
}

const CHILD_TOKEN_KEYS = [
  IdentityKeys.kidToken,
  IdentityKeys.kidTokenExpiresAt,
  IdentityKeys.kidTokenLifetime,
];

async function writeChildToken(token: ChildToken | null): Promise<void> {
  if (!token) {
    await deleteKeys(CHILD_TOKEN_KEYS);
    return;
  }
  await store().write(IdentityKeys.kidToken, token.token);
  await writeOrDelete(IdentityKeys.kidTokenExpiresAt, token.expiresAt);
  await writeOrDelete(IdentityKeys.kidTokenLifetime, token.lifetimeMs);
}

async function writeOrDelete(key: string, value: number | null): Promise<void> {
  if (value === null) await store().delete(key);
  else await store().write(key, String(Math.round(value)));
}

/**
 * The one owner of who is signed in: the parent's session (held by the auth client) and the child's
 * identity (kept in the secure store). Ending a session drops the state that belonged to it.
 */
export const session = {
  /** The stored child context, with the kid home's defaults for whatever is missing. */
  async readKidContext(): Promise<KidContext> {
    const s = store();
    const [kidId, name, grade, board, language] = await Promise.all([
      s.read(IdentityKeys.kidId),
      s.read(IdentityKeys.kidName),
      s.read(IdentityKeys.kidGrade),
      s.read(IdentityKeys.kidBoard),
      s.read(IdentityKeys.kidLanguage),
    ]);
    const context = kidContextFrom({ kidId, name, grade, board, language });
    useSession.setState({ kid: context.kidId ? context : null });
    return context;
  },

  /** The signed-in child; a store that cannot be read counts as no child. */
  async readKid(): Promise<KidContext | null> {
    try {
      const context = await session.readKidContext();
      return context.kidId ? context : null;
    } catch {
      return null;
    }
  },

  /**
   * Records the child whose PIN the backend accepted, with the token it gave for the child's own calls;
   * another child's state and token go first.
   */
  async signInChild(kid: KidContext, token: ChildToken | null = null): Promise<void> {
    const previous = await store()
      .read(IdentityKeys.kidId)
      .catch(() => null);
    if (previous !== kid.kidId) forgetChild(previous ?? useSession.getState().kid?.kidId ?? null);
    await Promise.all([
      writeChildToken(token),
      store().write(IdentityKeys.kidId, kid.kidId),
      store().write(IdentityKeys.kidName, kid.name),
      store().write(IdentityKeys.kidGrade, String(kid.grade)),
      store().write(IdentityKeys.kidBoard, kid.board),
      store().write(IdentityKeys.kidLanguage, kid.language),
    ]);
    useSession.setState({ kid });
  },

  /** Back to the parent: the child's identity and everything that was theirs go. */
  async signOutChild(): Promise<void> {
    const kidId = await store()
      .read(IdentityKeys.kidId)
      .catch(() => null);
    await deleteKeys([...CHILD_TOKEN_KEYS, IdentityKeys.kidId, IdentityKeys.kidName]);
    forgetChild(kidId ?? useSession.getState().kid?.kidId ?? null);
    useSession.setState({ kid: null });
  },

  /**
   * After the auth client signed the parent out: the child's identity goes with it. Grade, board and
   * language stay: they outlive a sign-out.
   */
  async signOutParent(): Promise<void> {
    await deleteKeys([
      IdentityKeys.parentToken,
      ...CHILD_TOKEN_KEYS,
      IdentityKeys.kidId,
      IdentityKeys.kidName,
    ]);
    forgetParent();
  },

  /** The backend refused the session: it ends on this phone; the stored child context stays. */
  async endRefusedSession(): Promise<void> {
    forgetParent();
    await deleteKeys([IdentityKeys.parentToken, ...CHILD_TOKEN_KEYS]);
    // Local only: the server already refused the token.
    await getAuthClient()
      .signOut({ scope: 'local' })
      .catch(() => undefined);
  },

  /** Earlier versions kept a copy of the parent's token; the auth client is its only home now. */
  async forgetTokenCopy(): Promise<void> {
    await store()
      .delete(IdentityKeys.parentToken)
      .catch(() => undefined);
  },

  /** The parent's token for the next request: the auth client's current session, refreshed ahead of its expiry. */
  async accessToken(): Promise<string | null> {
    const { data } = await getAuthClient().getSession();
    return data.session?.access_token ?? null;
  },

  /** The signed-in child's token for the child's own calls; null when none is stored or the store fails. */
  async childToken(): Promise<ChildToken | null> {
    const [token, expiresAt, lifetime] = await Promise.all([
      store().read(IdentityKeys.kidToken),
      store().read(IdentityKeys.kidTokenExpiresAt),
      store().read(IdentityKeys.kidTokenLifetime),
    ]).catch(() => [null, null, null]);
    return token ? { token, expiresAt: storedMs(expiresAt), lifetimeMs: storedMs(lifetime) } : null;
  },

  /** Keeps a renewed token, unless the child it was renewed for is no longer the one signed in. */
  async renewChildToken(kidId: string, token: ChildToken): Promise<boolean> {
    if ((await session.storedKidId()) !== kidId) return false;
    await writeChildToken(token);
    return true;
  },

  /**
   * The child token was refused and could not be renewed: it goes, the child's identity stays (the parent
   * side stays behind the gate) and the child is asked for the PIN again. Gives the child to ask.
   */
  async dropChildToken(): Promise<KidContext | null> {
    await deleteKeys(CHILD_TOKEN_KEYS).catch(() => undefined);
    return session.readKid();
  },

  /** A child identity or a child token alone both count: the parent side stays behind the gate. */
  async isChildSignedIn(): Promise<boolean> {
    const [kidId, kidToken] = await Promise.all([
      store().read(IdentityKeys.kidId),
      store().read(IdentityKeys.kidToken),
    ]);
    return !!kidId || !!kidToken;
  },

  /** The stored child's id, whatever else is stored with it; null when none is or the store is unreadable. */
  async storedKidId(): Promise<string | null> {
    return store()
      .read(IdentityKeys.kidId)
      .catch(() => null);
  },

  /**
   * The account is gone: every identity key goes, including the grade, board and language a sign-out keeps.
   * The auth client's session must already be ended.
   */
  async eraseIdentity(): Promise<void> {
    await Promise.all(
      Object.values(IdentityKeys).map((key) =>
        store()
          .delete(key)
          .catch(() => undefined),
      ),
    );
    forgetParent();
  },

  async isParentSignedIn(): Promise<boolean> {
    return (await session.accessToken()) !== null;
  },
};
