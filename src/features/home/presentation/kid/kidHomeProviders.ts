import { provider } from '@/core/state/provider';
import { RecentChatsStore } from '@/features/home/data/kid/RecentChatsStore';

/** One store for the app, so saves from any kid home instance queue behind each other. */
export const recentChatsStoreProvider = provider(() => new RecentChatsStore());
