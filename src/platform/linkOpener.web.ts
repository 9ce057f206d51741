import type { LinkOpener } from './linkOpener.types';

/** Opens the address in a new tab, cut off from this page. */
export const linkOpener: LinkOpener = {
  open(url) {
    try {
      if (typeof window === 'undefined') return Promise.resolve(false);
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
