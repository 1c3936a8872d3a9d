/*
 * Runs an HTTP server inside the test process, collects each request's body, records the request
 * without that body, and leaves the answer to the test's handler.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Called once the whole body has arrived; it must end `res`, or the client keeps waiting.
 */
export type Route = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/** A real HTTP server on 127.0.0.1 with a free port; `handle` decides each answer. */
export async function startLoopbackServer(handle: Route) {
  const requests: { method: string; url: string; headers: http.IncomingHttpHeaders }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      handle(req, res, body);
    });
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // undefined sends an empty body, while null sends the text `null`.
  res.end(body === undefined ? '' : JSON.stringify(body));
}
