export interface UrlLauncher {
  /** Opens the URL with the system; resolves false when nothing can handle it. */
  open(url: string): Promise<boolean>;
}
