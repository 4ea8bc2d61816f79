import { InterimBranchScreen } from '@/features/application/presentation/pages/InterimBranchScreen';

/** Interim screen until the support feature is built. */
export default function SupportRoute() {
  return <InterimBranchScreen title="support" testID="support-screen" drawerScreen />;
}
