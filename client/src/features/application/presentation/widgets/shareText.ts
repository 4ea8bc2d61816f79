import { Share } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';

/**
 * Opens the system share sheet with `message`. Where the platform has none (desktop browsers
 * without the Web Share API), the text is copied instead, with the usual "copied" notice.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    // The user closing the sheet is not a failure; only a missing share service is.
    if (error instanceof Error && error.name === 'AbortError') return;
    await GlobalMethod.copyTextToClipboard(message);
  }
}
