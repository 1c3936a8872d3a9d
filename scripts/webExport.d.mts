/**
 * Types the web build helpers for TypeScript callers: ensureWebExport runs exportWeb only when
 * webExportStaleReason gives a reason.
 */
export function buildSettings(env?: NodeJS.ProcessEnv): {
  settings: Record<string, string | undefined>;
  key: string;
};
export function servedBuildEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function webExportStaleReason(root: string, outDir?: string, env?: NodeJS.ProcessEnv): string | null;
export function addFontHints(outDir: string): void;
export function addBootSplash(outDir: string): void;
/**
 * Must follow the two HTML edits above, or the compressed copies of index.html would lack them.
 */
export function precompress(outDir: string): void;
export function pruneExportCaches(cachesDir: string, current: string, keep?: number): void;
export function exportWeb(
  root: string,
  options?: { outDir?: string; env?: NodeJS.ProcessEnv; log?: (line: string) => void },
): void;
/**
 * True means it built, false that the export was current; a failed build throws.
 */
export function ensureWebExport(
  root: string,
  options?: { log?: (line: string) => void; outDir?: string },
): boolean;
