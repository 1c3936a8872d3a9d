import http from 'node:http';
import { BlockList, isIP, type Socket } from 'node:net';
import type { FastifyServerFactory } from 'fastify';
import type { Settings } from '../config';

const NAMED_RANGES: Record<string, string[]> = {
  loopback: ['127.0.0.0/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

const plainAddress = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/**
 * Which peers are the reverse proxy (TRUST_PROXY). With `true` or a hop count every peer is taken for the
 * proxy; with a list (addresses, ranges and the names loopback, linklocal, uniquelocal) the peers in it.
 */
export function proxyPeers(trustProxy: Settings['trustProxy']): (address: string) => boolean {
  if (trustProxy === false) return () => false;
  if (typeof trustProxy !== 'string') return () => true;
  const list = new BlockList();
  for (const item of trustProxy
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    for (const entry of NAMED_RANGES[item] ?? [item]) {
      const [address, bits] = entry.split('/');
      const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
      if (!isIP(address)) continue;
      if (bits === undefined) list.addAddress(address, family);
      else list.addSubnet(address, Number(bits), family);
    }
  }
  return (address) => {
    const plain = plainAddress(address);
    return list.check(plain, isIP(plain) === 6 ? 'ipv6' : 'ipv4');
  };
}

/**
 * Caps the open connections per peer address: one address cannot hold the process's files. A reverse
 * proxy is one peer for all its clients, so proxy peers are not capped (the proxy limits its clients).
 */
export function capConnectionsPerAddress(
  server: http.Server,
  maxPerAddress: number,
  isProxy: (address: string) => boolean,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || isProxy(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > maxPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * The HTTP server with time-outs for slow or idle peers: headers must arrive within `headersTimeoutMs`
 * (counted from the connection), the whole request within `requestTimeoutMs`, and a kept-alive connection
 * closes after `keepAliveTimeoutMs` without a request. Node checks the first two on an interval, which is
 * set well below them so a slow peer is cut off near its limit rather than up to 30 s later.
 */
export function httpServerFactory(settings: Settings): FastifyServerFactory {
  const t = settings.connections;
  return (handler) => {
    const server = http.createServer(
      {
        headersTimeout: Math.min(t.headersTimeoutMs, t.requestTimeoutMs),
        requestTimeout: t.requestTimeoutMs,
        keepAliveTimeout: t.keepAliveTimeoutMs,
        connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(t.headersTimeoutMs / 4))),
      },
      handler,
    );
    // A socket silent for this long in either direction (a stalled upload, a vanished phone) is closed.
    server.setTimeout(t.idleTimeoutMs);
    capConnectionsPerAddress(server, t.maxPerAddress, proxyPeers(settings.trustProxy));
    return server;
  };
}
