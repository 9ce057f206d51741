import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

/** The system share sheet. */
export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    try {
      await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
    } catch {
      // The member sees the sheet or nothing; there is nothing to report.
    }
  },
};
