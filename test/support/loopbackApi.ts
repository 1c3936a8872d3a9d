import { ApiClient } from '@/core/network/ApiClient';

// Under the React Native preset axios resolves to its browser build, which cannot reach a loopback
// server; the Node build's http adapter can. Required by path because axios does not export it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('../../node_modules/axios/dist/node/axios.cjs');

/** Points the shared backend client at a test server (status 401 handling stays inert). */
export function pointApiAt(baseUrl: string): ApiClient {
  const client = new ApiClient({
    baseUrl,
    adapter: nodeAxios.getAdapter('http'),
    deps: { reportError: () => undefined, navigationContext: () => null },
  });
  ApiClient.setInstance(client);
  return client;
}
