import { StyleSheet, View } from 'react-native';

import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { trackOrderCardStyles as frame } from './trackOrderCardStyles';

/** The placeholder of a tracked order while the list loads. */
export function TrackOrderLoadingItem() {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The 35 by 35 box matches the icon size of the real card, and the zero texts use the same text
  // style as its date, hour and tracking lines, so the layout shifts less when the orders arrive.
  return (
    <View style={frame.card} testID="track-order-placeholder">
      <View style={frame.top}>
        <ShimmerBox width={35} height={35} />
        <View style={styles.names}>
          <ShimmerBox width={120} height={10} />
          <ShimmerBox width={70} height={8} />
        </View>
      </View>
      <AppText
        style={theme.text.displaySmall}
      >{`${translate('date')}: ${isolate('00-00-00-00')}`}</AppText>
      <AppText
        style={theme.text.displaySmall}
      >{`${translate('hour')}: ${isolate('00:00')}`}</AppText>
      <View style={frame.divider} />
      <AppText
        style={theme.text.displaySmall}
      >{`${translate('order_tracking_label')}: ${isolate('0000000000')}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  names: { gap: ApplicationTheme.spacing.s },
});
