import type { FastifyReply, FastifyRequest } from 'fastify';

export interface FaultSpec {
  method: string;
  path: string;
  status?: number;
  /** JSON to answer with; a string is sent as it is, so tests can send malformed JSON. */
  body?: unknown;
  delayMs?: number;
  times: number;
}

interface Fault extends FaultSpec {
  remaining: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Injected failures for browser tests: the next matching requests fail with a given answer, or stall. */
export class FaultStore {
  private faults: Fault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, method: spec.method.toUpperCase(), remaining: spec.times });
  }

  clear(): void {
    this.faults = [];
  }

  list(): FaultSpec[] {
    return this.faults.map(({ remaining, ...spec }) => ({ ...spec, times: remaining }));
  }

  private take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((f) => f.method === method && f.path === path);
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** onRequest hook; /dev paths and CORS preflights are never faulted. */
  hook() {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (this.faults.length === 0) return;
      const path = request.url.split('?')[0];
      if (path.startsWith('/dev/')) return;
      const fault = this.take(request.method, path);
      if (!fault) return;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status === undefined) return;
      reply.code(fault.status);
      if (fault.body === undefined) return reply.send();
      if (typeof fault.body === 'string')
        return reply.type('application/json; charset=utf-8').send(fault.body);
      return reply.send(fault.body);
    };
  }
}
