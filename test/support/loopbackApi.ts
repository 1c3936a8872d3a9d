import { ApiClient } from '@/core/network/ApiClient';

import { nodeTransport } from './nodeTransport';

/** Points the shared backend client at a test server (status 401 handling stays inert). */
export function pointApiAt(baseUrl: string): ApiClient {
  const client = new ApiClient({
    baseUrl,
    transport: nodeTransport,
    deps: { reportError: () => undefined, navigationContext: () => null },
  });
  ApiClient.setInstance(client);
  return client;
}
