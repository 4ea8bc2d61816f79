import { StyleSheet, View } from 'react-native';

import { LogoView } from '@/core/global/widgets/icons/LogoView';
import { ApplicationTheme } from '@/theme';

type Props = { testID?: string };

/** The splash's page: the logo on the background and nothing else. */
export function SplashFrame({ testID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <LogoView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
});
