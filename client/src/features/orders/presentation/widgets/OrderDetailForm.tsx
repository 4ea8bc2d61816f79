/*
 * Lays out the ordering screen for one service or one of its items and leaves the state and
 * actions to useOrderDetail. The hook supplies the texts, the figures and the loading flags, and
 * the inputs report back through its handlers, so a typed amount returns as a new fee and total on
 * the next render. OrderPricing decides from the order and item whether an amount and a photo are
 * asked for. The app bar and header are drawn at once, while the rest waits for the fields.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { OrderPricing } from '@/features/orders/domain/pricing/OrderPricing';
import { ApplicationTheme } from '@/theme';

import { InsufficientBalanceNotice } from './InsufficientBalanceNotice';
import { OrderDetailHeader } from './OrderDetailHeader';
import { OrderFieldItem } from './OrderFieldItem';
import { OrderTotalPriceContainer } from './OrderTotalPriceContainer';
import { useOrderDetail } from './useOrderDetail';

/**
 * `item` is undefined when the service itself is ordered; the key is still required, so a caller
 * has to state which case it is.
 */
type Props = { order: OrderEntity; item: ItemEntity | undefined };

const { colors, spacing } = ApplicationTheme;

/**
 * The order detail's content for one service or sub-item: amount, price type, fields, photo, the
 * price box and the order button.
 */
export function OrderDetailForm({ order, item }: Props) {
  const translate = useTranslation();
  const detail = useOrderDetail(order, item);
  // With a base price the total does not depend on a typed amount, so the amount input is left
  // out.
  const hasBasePrice = OrderPricing.hasBasePrice(order, item);
  const price = order.price;
  const calculator = <AppIcon name="calculator" size={20} />;

  // `fieldTexts` runs parallel to `fields` by index, so both must keep the same order; a text not
  // there yet falls back to an empty string, which keeps the input controlled. The photo row is a
  // disabled text field that only reacts to a tap: it opens the picker and shows whether a photo
  // is selected. The balance notice sits directly above the order button, which remains available
  // after a refusal.
  const body = detail.loading ? (
    <View style={styles.loading}>
      <PulsingDots testID="order-detail-loading" />
    </View>
  ) : (
    <View style={styles.inputs}>
      {!hasBasePrice ? (
        <DefaultTextField
          value={detail.amount}
          onChangeText={detail.onAmountChanged}
          hint={translate('amount')}
          prefixIcon={calculator}
          number
          testID="order-amount"
        />
      ) : null}
      {price !== undefined ? (
        <DefaultDropDownWidget
          items={[{ value: price.id, label: price.name }]}
          value={detail.priceId}
          onChange={detail.onPriceTypeSelect}
          hint={translate('select_price_type')}
          prefixIcon={calculator}
          testID="order-price-type"
        />
      ) : null}
      {detail.fields.map((field, index) => (
        <OrderFieldItem
          key={field.id}
          field={field}
          value={detail.fieldTexts[index] ?? ''}
          onChangeText={(text) => detail.onFieldChanged(index, text)}
          testID={`order-field-${field.id}`}
        />
      ))}
      {OrderPricing.hasFile(order, item) ? (
        <DefaultTextField
          value={detail.photo !== undefined ? translate('selected') : ''}
          hint={translate('select_file')}
          prefixIcon={<AppIcon name="picture" size={20} />}
          enabled={false}
          onTap={() => void detail.onSelectFilePress()}
          testID="order-file"
        />
      ) : null}
      <OrderTotalPriceContainer
        fee={detail.figures.fee}
        orderPrice={order.basePrice}
        total={detail.figures.total}
      />
      {detail.shortOfMoney ? <InsufficientBalanceNotice /> : null}
      <AppButton
        label={translate('order')}
        loading={detail.requesting}
        onPress={detail.onOrderPress}
        testID="order-submit"
      />
    </View>
  );

  // `keyboardShouldPersistTaps="handled"` lets a press on the order button or a drop-down work at
  // the first tap while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID="order-detail-screen">
      <DefaultAppBar appName={translate('orders')} back notification />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces
      >
        <OrderDetailHeader order={order} item={item} />
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` stretches short content to the height of the scroll view, which gives `loading`
 * the room to centre its dots; `minHeight` keeps some of that room when the header is tall.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.xl, paddingBottom: 40, gap: spacing.xl, flexGrow: 1 },
  inputs: { gap: spacing.l },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
});
