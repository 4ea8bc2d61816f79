import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { PriceCubit } from '@/features/prices/presentation/cubit/PriceCubit';
import { PriceItem } from '@/features/prices/presentation/widgets/PriceItem';
import { PriceLoadingItem } from '@/features/prices/presentation/widgets/PriceLoadingItem';
import { PricesUpdatedLine } from '@/features/prices/presentation/widgets/PricesUpdatedLine';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;
/**
 * The numbers 0 to 9, which serve as keys for ten identical placeholders.
 */
const placeholders = Array.from({ length: 10 }, (_, index) => index);

/**
 * The price board: each rate's sell and buy figure in dollars, fetched when the tab opens, under
 * the time that board arrived.
 */
export function PricesScreen() {
  const cubit = useAppCubit(PriceCubit);
  const translate = useTranslation();
  useCubitState(cubit);
  const [loading, setLoading] = useState(true);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetPriceLoading':
        setLoading(true);
        break;
      case 'GetPriceLoaded':
        setLoading(false);
        break;
      case 'GetPriceError':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'PriceInitial':
        break;
    }
  });

  useEffect(() => {
    void cubit.getPrices();
  }, [cubit]);

  let content;
  if (loading) {
    content = placeholders.map((index) => <PriceLoadingItem key={index} />);
  } else if (cubit.prices.length > 0) {
    content = [
      <PricesUpdatedLine key="updated" fetchedAt={cubit.fetchedAt} />,
      ...cubit.prices.map((entry) => <PriceItem key={entry.id} entry={entry} />),
    ];
  } else {
    content = (
      <View style={styles.empty}>
        <EmptyWidget testID="prices-empty" />
        {/* The tab stays mounted and is fetched only as it is created: without this, a failed
            or empty first fetch would leave the board empty until the app is reloaded. */}
        <AppButton
          label={translate('try_again')}
          variant="outlined"
          onPress={() => void cubit.getPrices()}
          style={styles.retry}
          testID="prices-retry"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="prices-screen">
      <DefaultAppBar appName={translate('prices')} back={false} notification />
      {/* The board holds nothing to tab to, so the list itself takes the focus that lets a
          keyboard scroll it. */}
      <ScrollView
        contentContainerStyle={styles.list}
        bounces
        focusable
        role="region"
        aria-label={translate('prices')}
        testID="prices-list"
      >
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view when the list is short. The empty view takes at
 * least 60% of the screen height, 480 on a screen 800 high, and centres its content in that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: {
    gap: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: 40,
    flexGrow: 1,
  },
  empty: { minHeight: SizeConfig.screenHeight * 0.6, justifyContent: 'center' },
  retry: { alignSelf: 'center', marginTop: spacing.xl, paddingHorizontal: spacing.xl },
});
