import { InterimBranchScreen } from '@/features/application/presentation/pages/InterimBranchScreen';

/** Interim screen until the profile feature is built. */
export default function ProfileRoute() {
  return <InterimBranchScreen title="profile" testID="profile-screen" drawerScreen />;
}
