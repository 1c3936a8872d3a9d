// Runs in a child process of its own: reads one PDF's text under a page cap, a text cap and a budget for
// the bytes its streams unpack to. The process's memory and time limits are set and enforced by its
// starter (pdfText.ts), which kills it at either.
import { installRuntimeShims } from './runtimeShims';
import type { ExtractInput, ExtractOutput } from './pdfText';
import { unpacksWithin } from './unpackBudget';

async function extract({
  bytes,
  maxPages,
  maxTextChars,
  maxUnpackedBytes,
}: ExtractInput): Promise<ExtractOutput> {
  const pdfBytes = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The PDF library unpacks streams into buffers outside the JavaScript heap, so a compressed bomb is
  // measured first, by decoding every stream under the budget.
  if (!(await unpacksWithin(pdfBytes, maxUnpackedBytes))) return { ok: false, reason: 'too_large_unpacked' };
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

process.once('message', (input: ExtractInput) => {
  void extract(input).then(
    (out) => process.send!(out, () => process.exit(0)),
    () => process.send!({ ok: false, reason: 'unreadable' } satisfies ExtractOutput, () => process.exit(0)),
  );
});
