import { ApiConstants } from '@/core/constants/ApiConstants';
import { secureStore } from '@/platform/secureStore';

export type KidChatContext = { id: string; language: string };

/** The signed-in child's id and language; a store that cannot be read counts as no child. */
export async function readKidChatContext(): Promise<KidChatContext> {
  try {
    const store = secureStore();
    const [id, language] = await Promise.all([
      store.read(ApiConstants.storageKeyKidId),
      store.read(ApiConstants.storageKeyKidLanguage),
    ]);
    return { id: id ?? '', language: language || 'en' };
  } catch {
    return { id: '', language: 'en' };
  }
}
