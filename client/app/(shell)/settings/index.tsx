import { InterimBranchScreen } from '@/features/application/presentation/pages/InterimBranchScreen';

/** Interim screen until the settings feature is built. */
export default function SettingsRoute() {
  return <InterimBranchScreen title="settings" testID="settings-screen" drawerScreen />;
}
