// Runs in a worker thread: reads one PDF's text under a page cap and a text cap. The thread's own time
// and memory limits are set by its starter (pdfText.ts), which also ends it.
import { inflateSync } from 'node:zlib';
import { parentPort, workerData } from 'node:worker_threads';
import { installRuntimeShims } from './runtimeShims';
import type { ExtractInput, ExtractOutput } from './pdfText';

/**
 * Whether the Flate streams of the file unpack to at most `budget` bytes. pdf.js unpacks streams into
 * buffers outside the thread's heap limit, so a compressed bomb is measured here first, a stream at a
 * time and never past what is left of the budget.
 */
function unpacksWithin(bytes: Uint8Array, budget: number): boolean {
  const pdf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = pdf.toString('latin1');
  let left = budget;
  // A stream dictionary is short; the bound keeps the scan's work in proportion to the file.
  for (const match of text.matchAll(/\/FlateDecode[^]{0,4096}?>>\s*stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    try {
      left -= inflateSync(pdf.subarray(start, end), { maxOutputLength: Math.max(1, left) }).length;
    } catch (err) {
      if (err instanceof RangeError) return false;
      // Not a complete Flate stream (a damaged file, or a dictionary this scan misread): pdf.js decides.
    }
    if (left < 0) return false;
  }
  return true;
}

async function extract({
  bytes,
  maxPages,
  maxTextChars,
  maxUnpackedBytes,
}: ExtractInput): Promise<ExtractOutput> {
  if (!unpacksWithin(bytes, maxUnpackedBytes)) return { ok: false, reason: 'too_large_unpacked' };
  installRuntimeShims();
  const { getDocumentProxy } = await import('unpdf');
  let pdf;
  try {
    pdf = await getDocumentProxy(bytes);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  try {
    // The page count comes from the page tree, so an oversized book is refused before any page is read.
    if (pdf.numPages > maxPages) return { ok: false, reason: 'too_many_pages' };
    const pages: string[] = [];
    let total = 0;
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const content = await page.getTextContent();
      const text = content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join('');
      page.cleanup();
      total += text.length;
      if (total > maxTextChars) return { ok: false, reason: 'too_much_text' };
      pages.push(text);
    }
    return { ok: true, pages };
  } catch {
    return { ok: false, reason: 'unreadable' };
  } finally {
    await pdf.loadingTask.destroy();
  }
}

void extract(workerData as ExtractInput).then((out) => parentPort!.postMessage(out));
