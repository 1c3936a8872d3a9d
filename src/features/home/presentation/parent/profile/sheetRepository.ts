import { authClientProvider } from '@/core/auth/authClient';
import { ApiClient } from '@/core/network/ApiClient';
import { AuthRepository } from '@/features/auth/data/AuthRepository';

/** The sheets talk to the repository directly, over the same shared clients as the auth state. */
export const sheetRepository = () => new AuthRepository(ApiClient.instance.http, authClientProvider.read());
