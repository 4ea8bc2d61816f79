import { InterimBranchScreen } from '@/features/application/presentation/pages/InterimBranchScreen';

/** Interim screen until the transaction feature is built. */
export default function TransactionRoute() {
  return <InterimBranchScreen title="transaction" testID="transaction-screen" />;
}
