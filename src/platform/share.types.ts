/** What is handed to the share sheet. */
export interface ShareContent {
  message: string;
  /** Attached where the platform shares links beside the text. */
  url?: string;
  title?: string;
}

export interface ShareSheet {
  /** Opens the share sheet; resolves when it is closed or could not open (never rejects). */
  share(content: ShareContent): Promise<void>;
}
