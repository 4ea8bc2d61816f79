/*
 * Stacks a network icon above a centred, bold name at the top of the order detail. Each of the two
 * falls back to the service on its own.
 */
import { StyleSheet, View } from 'react-native';

import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { order: OrderEntity; item: ItemEntity | undefined };

/** The icon and name of the item, or of the service when no item was chosen. */
export function OrderDetailHeader({ order, item }: Props) {
  const language = useGlobalProvider().appLanguage;
  const theme = useApplicationTheme();
  // The item's name is used as it is, while the service's name holds several languages and has to
  // be resolved with `textOf`. `??` falls back only on null or undefined, so an empty item name
  // would stay empty.
  const name = item?.name ?? order.name.textOf(language);
  return (
    <View style={styles.header}>
      <NetworkSvgIcon uri={item?.icon ?? order.icon} size={42} testID="order-detail-icon" />
      <AppText
        style={[theme.text.displayLarge, styles.name, { fontFamily: theme.fonts.bold }]}
        testID="order-detail-name"
      >
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: ApplicationTheme.spacing.s },
  name: { textAlign: 'center' },
});
