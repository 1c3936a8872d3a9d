export function webExportStaleReason(root: string, outDir?: string): string | null;
export function ensureWebExport(
  root: string,
  options?: { log?: (line: string) => void; outDir?: string },
): boolean;
