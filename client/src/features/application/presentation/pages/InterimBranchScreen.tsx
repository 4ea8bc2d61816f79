import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';

type Props = {
  /** Translation key of the title. */
  title: string;
  /** A drawer screen (profile, support, settings): a back arrow following the return index. */
  drawerScreen?: boolean;
  testID: string;
};

/** A branch whose screen is not built yet: its app bar and the empty view, so the address works. */
export function InterimBranchScreen({ title, drawerScreen = false, testID }: Props) {
  const translate = useTranslation();
  // Opened by address there is no index: back leads to the dashboard, where the shell starts.
  const returnIndex = useRouteExtra<number>();
  return (
    <View style={styles.screen} testID={testID}>
      <DefaultAppBar
        appName={translate(title)}
        back={drawerScreen}
        onBack={drawerScreen ? () => Routes.goBackTo(returnIndex ?? 2) : undefined}
        notification
      />
      <EmptyWidget />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
