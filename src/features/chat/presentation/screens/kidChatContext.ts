import { session } from '@/core/session/session';

export type KidChatContext = { id: string; language: string };

/** The signed-in child's id and language; no readable child counts as no child. */
export async function readKidChatContext(): Promise<KidChatContext> {
  const kid = await session.readKid();
  return { id: kid?.kidId ?? '', language: kid?.language || 'en' };
}
