/*
 * Passes the route's focus to TransactionScreen, which is drawn again whenever that focus changes.
 */
import { useIsFocused } from 'expo-router';

import { appScreen } from '@/start/routes/appScreen';

const TransactionScreen = appScreen('TransactionScreen');

export default function TransactionRoute() {
  return <TransactionScreen focused={useIsFocused()} />;
}
