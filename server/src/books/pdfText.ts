import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { cleanText } from '../security/text';

export interface ExtractLimits {
  maxPages: number;
  maxTextChars: number;
  maxUnpackedBytes: number;
  timeoutMs: number;
  memoryMb: number;
}

export interface ExtractInput {
  bytes: Uint8Array;
  maxPages: number;
  maxTextChars: number;
  maxUnpackedBytes: number;
}

export type RefusalReason =
  'unreadable' | 'too_many_pages' | 'too_much_text' | 'too_large_unpacked' | 'too_slow' | 'busy';

export type ExtractOutput = { ok: true; pages: string[] } | { ok: false; reason: RefusalReason };

export class PdfRefused extends Error {
  constructor(readonly reason: RefusalReason) {
    super(reason);
  }
}

// Under tsx (development, tests and `npm start`) a worker does not inherit the TypeScript loader, so the
// worker registers it before it loads its own file. A compiled build runs the .js file as it is.
const WORKER_FILE = path.join(__dirname, `pdfWorker${path.extname(__filename)}`);
const WORKER_BOOT = WORKER_FILE.endsWith('.ts')
  ? `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register(); require(${JSON.stringify(WORKER_FILE)});`
  : `require(${JSON.stringify(WORKER_FILE)});`;

// Extractions at once; further uploads wait their turn, so a burst of uploads cannot take every core,
// and past a short queue they are refused rather than held (each holds its file in memory).
const MAX_RUNNING = 2;
const MAX_WAITING = 8;
let running = 0;
const waiting: (() => void)[] = [];

async function turn(): Promise<() => void> {
  if (running >= MAX_RUNNING && waiting.length >= MAX_WAITING) throw new PdfRefused('busy');
  if (running >= MAX_RUNNING) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  return () => {
    running--;
    waiting.shift()?.();
  };
}

/**
 * Text of a PDF, page by page, read in a worker thread (pdf.js through unpdf), so a hostile file costs
 * that thread and never the server's event loop. Past the page or text cap, the time or the memory limit,
 * it rejects with PdfRefused.
 */
export async function extractPdfPages(pdf: Buffer, limits: ExtractLimits): Promise<string[]> {
  const done = await turn();
  try {
    return await new Promise<string[]>((resolve, reject) => {
      // pdf.js takes over the buffer it is given, so the worker gets its own copy.
      const bytes = new Uint8Array(pdf);
      const input: ExtractInput = {
        bytes,
        maxPages: limits.maxPages,
        maxTextChars: limits.maxTextChars,
        maxUnpackedBytes: limits.maxUnpackedBytes,
      };
      const worker = new Worker(WORKER_BOOT, {
        eval: true,
        workerData: input,
        transferList: [bytes.buffer],
        resourceLimits: { maxOldGenerationSizeMb: limits.memoryMb, maxYoungGenerationSizeMb: 32 },
        stdout: true,
        stderr: true,
      });
      // pdf.js warns on stdout about damaged files; nobody reads it.
      worker.stdout.resume();
      worker.stderr.resume();
      let settled = false;
      const settle = (result: ExtractOutput) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        void worker.terminate();
        if (result.ok) resolve(result.pages);
        else reject(new PdfRefused(result.reason));
      };
      const timer = setTimeout(() => settle({ ok: false, reason: 'too_slow' }), limits.timeoutMs);
      worker.on('message', (out: ExtractOutput) => settle(out));
      // Running out of its memory limit ends the thread with ERR_WORKER_OUT_OF_MEMORY: too big to read here.
      worker.on('error', (err: Error & { code?: string }) =>
        settle({ ok: false, reason: err.code === 'ERR_WORKER_OUT_OF_MEMORY' ? 'too_slow' : 'unreadable' }),
      );
      worker.on('exit', () => settle({ ok: false, reason: 'unreadable' }));
    });
  } finally {
    done();
  }
}

export function isPdf(bytes: Buffer): boolean {
  return bytes.subarray(0, 5).toString('latin1') === '%PDF-';
}

/** The client's file name, kept only as the book's title: no folders, no control or direction characters, no extension. */
export function titleFromFileName(fileName: string | undefined): string {
  const base = (fileName ?? '').split(/[\\/]/).pop() ?? '';
  const title = cleanText(base)
    .replace(/\.pdf$/i, '')
    .replace(/[_]+/g, ' ')
    .trim()
    .slice(0, 120)
    .trim();
  return title || 'Uploaded book';
}
