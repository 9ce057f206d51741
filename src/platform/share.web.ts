import type { ShareContent, ShareSheet } from './share.types';
import { shareQueue } from './shareQueue';

type WebShareNavigator = Navigator & {
  share?: (data: { text?: string; url?: string; title?: string }) => Promise<void>;
};

/** The browser's Web Share where it has one; otherwise the in-app dialog with a copy button. */
export const shareSheet: ShareSheet = {
  async share(content: ShareContent) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: content.message, url: content.url, title: content.title });
      } catch {
        // Closed by the member, or refused: nothing to report.
      }
      return;
    }
    shareQueue.show(content);
  },
};
