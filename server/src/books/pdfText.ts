import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { QueueFull, ReadingQueue } from './readingQueue';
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

// Under tsx (development, tests and `npm start`) the child registers the TypeScript loader before it loads
// its own file. A compiled build runs the .js file as it is.
const READER_FILE = path.join(__dirname, `pdfReader${path.extname(__filename)}`);
const LOADER = READER_FILE.endsWith('.ts') ? ['--require', require.resolve('tsx/cjs')] : [];

// Books read at once; each reader is a process of up to `memoryMb`. One parent reads one book at a time.
const SLOTS = 2;
const WAITING_PER_PARENT = 2;
const queue = new ReadingQueue(SLOTS, WAITING_PER_PARENT);

// How often the reader's resident memory is looked at. The PDF library decodes at a few hundred MB/s,
// so a reader overshoots its cap by some megabytes at most before it is killed.
const WATCH_MS = 10;

/** Resident memory of a process in bytes (Linux), or null where /proc is not there. */
function residentBytes(pid: number): number | null {
  try {
    const pages = Number(fs.readFileSync(`/proc/${pid}/statm`, 'latin1').split(' ')[1]);
    return pages * PAGE_BYTES;
  } catch {
    return null;
  }
}
const PAGE_BYTES = 4096;

function readInChild(pdf: Buffer, limits: ExtractLimits): Promise<string[]> {
  return new Promise<string[]>((resolve, reject) => {
    const input: ExtractInput = {
      bytes: pdf,
      maxPages: limits.maxPages,
      maxTextChars: limits.maxTextChars,
      maxUnpackedBytes: limits.maxUnpackedBytes,
    };
    // The JavaScript heap gets part of the cap; the rest is for the buffers the library decodes into, which
    // the heap limit does not cover, and which the watch below bounds.
    const heapMb = Math.max(16, Math.floor(limits.memoryMb / 2));
    const child = fork(READER_FILE, [], {
      execArgv: [...LOADER, `--max-old-space-size=${heapMb}`, '--max-semi-space-size=8'],
      serialization: 'advanced',
      // pdf.js warns on the console about damaged files; nobody reads it.
      stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
      env: { NODE_ENV: process.env.NODE_ENV, PATH: process.env.PATH },
    });
    let settled = false;
    const settle = (result: ExtractOutput) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearInterval(watch);
      child.kill('SIGKILL');
      if (result.ok) resolve(result.pages);
      else reject(new PdfRefused(result.reason));
    };
    const timer = setTimeout(() => settle({ ok: false, reason: 'too_slow' }), limits.timeoutMs);
    const capBytes = limits.memoryMb * 1024 * 1024;
    const watch = setInterval(() => {
      const rss = child.pid === undefined ? null : residentBytes(child.pid);
      if (rss !== null && rss > capBytes) settle({ ok: false, reason: 'too_large_unpacked' });
    }, WATCH_MS);
    child.on('message', (out: ExtractOutput) => settle(out));
    child.on('error', () => settle({ ok: false, reason: 'unreadable' }));
    // A reader that dies on its own ran out of its heap (or crashed on the file): too big to read here.
    child.on('exit', (code, signal) =>
      settle({ ok: false, reason: code === 0 && !signal ? 'unreadable' : 'too_large_unpacked' }),
    );
    child.send(input);
  });
}

/**
 * Text of a PDF, page by page, read in a child process (pdf.js through unpdf) under a hard memory cap, so
 * a hostile file costs that process and never the server's memory or event loop. Past the page or text
 * cap, the unpacking budget, the time or the memory limit, it rejects with PdfRefused; `busy` when this
 * parent already has books waiting.
 */
export async function extractPdfPages(
  pdf: Buffer,
  limits: ExtractLimits,
  parentId: string,
): Promise<string[]> {
  let done: () => void;
  try {
    done = await queue.turn(parentId);
  } catch (err) {
    if (err instanceof QueueFull) throw new PdfRefused('busy');
    throw err;
  }
  try {
    return await readInChild(pdf, limits);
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
