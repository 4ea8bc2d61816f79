import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The system bars' and cut-outs' insets. Phones draw the app under the status bar, the notch and
 * the home indicator on both platforms; without a safe-area provider (widget tests, an embedding
 * page) there are none.
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? none;
}
