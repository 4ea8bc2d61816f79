import { InterimBranchScreen } from '@/features/application/presentation/pages/InterimBranchScreen';

/** Interim screen until the prices feature is built. */
export default function PricesRoute() {
  return <InterimBranchScreen title="prices" testID="prices-screen" />;
}
