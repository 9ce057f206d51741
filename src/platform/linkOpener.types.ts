export interface LinkOpener {
  /** Opens an address in the app that handles it; resolves false when it could not (never rejects). */
  open(url: string): Promise<boolean>;
}
