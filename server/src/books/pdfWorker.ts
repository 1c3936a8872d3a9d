// Runs in a worker thread: reads one PDF's text under a page cap and a text cap. The thread's own time
// and memory limits are set by its starter (pdfText.ts), which also ends it.
import { parentPort, workerData } from 'node:worker_threads';
import { installRuntimeShims } from './runtimeShims';
import type { ExtractInput, ExtractOutput } from './pdfText';

async function extract({ bytes, maxPages, maxTextChars }: ExtractInput): Promise<ExtractOutput> {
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
