import { ApiConstants } from '@/core/constants/ApiConstants';
import { kidContextFrom, type KidContext } from '@/features/home/data/kid/kidContext';
import { secureStore } from '@/platform/secureStore';

/** Reads the five keys of the signed-in child together. */
export async function readKidContext(): Promise<KidContext> {
  const store = secureStore();
  const [kidId, name, grade, board, language] = await Promise.all([
    store.read(ApiConstants.storageKeyKidId),
    store.read(ApiConstants.storageKeyKidName),
    store.read(ApiConstants.storageKeyKidGrade),
    store.read(ApiConstants.storageKeyKidBoard),
    store.read(ApiConstants.storageKeyKidLanguage),
  ]);
  return kidContextFrom({ kidId, name, grade, board, language });
}
