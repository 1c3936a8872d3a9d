import http from 'node:http';

import { TransportError, type Transport } from '@/core/network/http';

/** A form as Node sends it: the bytes and the multipart type with its boundary, as a browser would write. */
async function formBytes(form: FormData): Promise<{ bytes: Buffer; type: string }> {
  const encoded = new Response(form);
  return {
    bytes: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? 'multipart/form-data',
  };
}

/**
 * The app's HTTP client over Node's http, for tests against a loopback server (the React Native preset has
 * no XMLHttpRequest that reaches one). Upload progress is told once the body is written.
 */
export const nodeTransport: Transport = async (request) => {
  const headers = { ...request.headers };
  let bytes: Buffer | undefined;
  if (typeof request.body === 'string') bytes = Buffer.from(request.body);
  else if (request.body) {
    const form = await formBytes(request.body);
    bytes = form.bytes;
    headers['Content-Type'] = form.type;
  }
  if (bytes) headers['Content-Length'] = String(bytes.length);
  return new Promise((resolve, reject) => {
    if (request.signal?.aborted) return reject(new TransportError('canceled', 'ERR_CANCELED'));
    const req = http.request(request.url, { method: request.method.toUpperCase(), headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        const answerHeaders = Object.fromEntries(
          Object.entries(res.headers).map(([name, value]) => [name, String(value)]),
        );
        resolve({ status: res.statusCode ?? 0, headers: answerHeaders, body });
      });
    });
    req.setTimeout(request.timeout, () =>
      req.destroy(new TransportError(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT')),
    );
    request.signal?.addEventListener('abort', () =>
      req.destroy(new TransportError('canceled', 'ERR_CANCELED')),
    );
    req.on('error', (error: Error & { code?: string }) =>
      reject(
        error instanceof TransportError
          ? error
          : new TransportError(error.message, error.code ?? 'ERR_NETWORK'),
      ),
    );
    req.end(bytes, () => {
      if (bytes) request.onUploadProgress?.({ loaded: bytes.length, total: bytes.length });
    });
  });
};
