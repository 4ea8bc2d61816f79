import { useIsFocused } from 'expo-router';

import { TransactionScreen } from '@/features/transaction/presentation/pages/TransactionScreen';

export default function TransactionRoute() {
  return <TransactionScreen focused={useIsFocused()} />;
}
