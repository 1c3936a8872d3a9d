import { cleanText } from '../security/text';
import { installRuntimeShims } from './runtimeShims';

/** Text of a PDF, page by page, through pdf.js (unpdf). */
export async function extractPdfPages(pdf: Buffer): Promise<string[]> {
  installRuntimeShims();
  const { extractText } = await import('unpdf');
  // pdf.js may take over the buffer it is given, so it gets a copy.
  const { text } = await extractText(new Uint8Array(pdf), { mergePages: false });
  return text;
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
