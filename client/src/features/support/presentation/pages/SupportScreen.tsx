/*
 * Shows the support hours and the tiles for chat, two phone numbers and tickets. On mount an
 * effect asks the shared `SupportCubit` for the numbers and then the hours; the listener follows
 * the resulting states to keep one loading flag for each. The values themselves are not copied
 * into local state: every render reads them from the cubit's getters. The chat and ticket tiles
 * depend on no fetched data, so they are never in a loading state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';
import { SupportHoursBox } from '@/features/support/presentation/widgets/SupportHoursBox';
import { SupportTileWidget } from '@/features/support/presentation/widgets/SupportTileWidget';
import { callSupport } from '@/features/support/presentation/widgets/callSupport';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The support centre: when support answers and the four ways to reach it. */
export function SupportScreen() {
  const cubit = useAppCubit(SupportCubit);
  const translate = useTranslation();
  const theme = useApplicationTheme();
  // The returned value is not needed, because the loaded states carry no hours or numbers here;
  // those are read from the cubit below.
  useCubitState(cubit);
  // Opened by address there is no index: back leads to the dashboard, where the shell starts.
  const returnIndex = useRouteExtra<number>();
  // Starts true only when no hours are held, so the first render already shows loading before the
  // effect runs. With hours held it must start false: `getSupportHours` then returns without
  // emitting, and no later state would clear the flag. The flag for the numbers follows the same
  // rule.
  const [hoursLoading, setHoursLoading] = useState(() => cubit.supportHours === undefined);
  const [callsLoading, setCallsLoading] = useState(() => cubit.supportCalls === undefined);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetCallsLoading':
        setCallsLoading(true);
        break;
      case 'GetHoursLoading':
        setHoursLoading(true);
        break;
      case 'GetCallsLoaded':
        setCallsLoading(false);
        break;
      case 'GetHoursLoaded':
        setHoursLoading(false);
        break;
      // A failure also ends the loading flag, or the two call tiles would stay loading. The cubit
      // still holds no numbers then, so the next mount of this screen requests them again.
      case 'GetCallsError':
        setCallsLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'GetHoursError':
        setHoursLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      // The cubit also emits ticket and message states for the other support screens; they change
      // nothing here.
      default:
        break;
    }
  });

  // React expects an effect to return nothing or a cleanup function, and an async function returns
  // a promise, so the awaits sit in an inner function.
  useEffect(() => {
    void (async () => {
      // The requests run one after the other. A failure result becomes an error state inside the
      // cubit instead of a rejection, so the hours are still requested after it; if both fail, two
      // snack bars are requested.
      await cubit.getSupportCalls();
      await cubit.getSupportHours();
    })();
  }, [cubit]);

  // Undefined until the numbers have been fetched, and after a failure, so both the tile subtitles
  // and `callSupport` can receive undefined.
  const calls = cubit.supportCalls;
  // Scales with the screen: a width of 400 gives an icon of 60.
  const iconSize = SizeConfig.screenWidth * 0.15;
  return (
    <View style={styles.screen} testID="support-screen">
      <DefaultAppBar
        appName={translate('support')}
        back
        onBack={() => Routes.goBackTo(returnIndex ?? 2)}
        notification
      />
      <ScrollView contentContainerStyle={styles.body} bounces testID="support-body">
        <View style={styles.centre}>
          <AppIcon name="support" size={iconSize} color={colors.primary} />
        </View>
        <AppText style={[theme.text.displayMedium, styles.centredText]}>
          {translate('support_way_message')}
        </AppText>
        <SupportHoursBox hours={cubit.supportHours} loading={hoursLoading} />
        <View style={styles.tiles}>
          <SupportTileWidget
            loading={false}
            title={translate('online_chat')}
            icon="online_chat"
            onPress={() =>
              void Routes.push('chat', { title: translate('online_chat'), order: null })
            }
            testID="support-online-chat"
          />
          <SupportTileWidget
            loading={callsLoading}
            title={translate('call')}
            subtitle={calls?.iran}
            smallIcon="iran"
            icon="call"
            onPress={() => void callSupport('iran', calls?.iran)}
            testID="support-call-iran"
          />
          <SupportTileWidget
            loading={callsLoading}
            title={translate('call')}
            subtitle={calls?.iraq}
            smallIcon="iraq"
            icon="call"
            onPress={() => void callSupport('iraq', calls?.iraq)}
            testID="support-call-iraq"
          />
          <SupportTileWidget
            loading={false}
            title={translate('send_ticket')}
            subtitle={translate('ticket_hours_message')}
            icon="ticket"
            onPress={() => void Routes.push('ticket')}
            testID="support-tickets"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: 40,
    gap: spacing.l,
  },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  tiles: { gap: spacing.m },
});
