/*
 * Lists the signed-in user's support tickets and leads to a conversation or to the form for a new
 * ticket. Each time the screen gains focus it asks the shared cubit for the tickets; the listener
 * turns the resulting states into a loading flag and a failure message, while the tickets
 * themselves are read from the cubit during render. One of four contents is chosen from user, flag
 * and list, and drawn as the single row of a refreshable list.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AuthenticationView } from '@/core/global/widgets/layout/AuthenticationView';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';
import { TicketCard } from '@/features/support/presentation/widgets/TicketCard';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The user's tickets with their state; pull to refresh, and the button that opens a new one. */
export function TicketScreen() {
  const cubit = useAppCubit(SupportCubit);
  const translate = useTranslation();
  // Subscribes to the cubit so that `cubit.tickets`, read further down, is drawn again when it
  // changes.
  useCubitState(cubit);
  // Only the id is taken: as a plain value it changes when the account does, not when the user
  // object is replaced by one with the same id.
  const userId = useGlobalProvider().user?.id;
  const [loading, setLoading] = useState(false);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'GetTicketsLoading') setLoading(true);
    else if (state.kind === 'GetTicketsLoaded') setLoading(false);
    else if (state.kind === 'GetTicketsError') {
      // Cleared on failure too, otherwise an empty list would keep its spinner after the error.
      setLoading(false);
      showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
    }
  });

  // Each return from a conversation or a new ticket shows the states support has changed since.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs again whenever its callback changes, so the callback must be
      // memoised: a new one per render would fetch, emit states, render and fetch again without
      // end. Having `userId` as a dependency also loads the list when someone signs in while the
      // screen is in focus.
      if (userId !== undefined) void cubit.getTickets();
    }, [cubit, userId]),
  );

  // The whole entity is handed over as the route extra, which is what the detail screen reads; it
  // has no other source for the ticket.
  const open = (ticket: TicketEntity) => void Routes.push('ticket_detail', ticket);

  // Another account's tickets are gone before this draws: the state holder forgets them at the change.
  const tickets = cubit.tickets;
  let content;
  // The signed-out case comes first, so neither spinner nor cards can appear without a user. The
  // minimum height keeps the view roughly central in the scrolling row: a screen 800 high gives
  // 480.
  if (userId === undefined) {
    content = (
      <View style={[styles.centred, { minHeight: SizeConfig.screenHeight * 0.6 }]}>
        <AuthenticationView />
      </View>
    );
  } else if (loading && tickets.length === 0) {
    // A refresh keeps the cards in place; only a list never loaded shows the spinner.
    content = (
      <View style={[styles.centred, { minHeight: SizeConfig.screenHeight * 0.6 }]}>
        <ActivityIndicator color={colors.primary} testID="ticket-list-loading" />
      </View>
    );
  } else if (tickets.length === 0) {
    content = (
      <View style={[styles.centred, { minHeight: SizeConfig.screenHeight * 0.6 }]}>
        <EmptyWidget testID="ticket-list-empty" />
      </View>
    );
  } else {
    // Keys use the ticket id, while the number shown is the place in the list: index 0 is drawn as
    // 1, and numbers shift when the order changes.
    content = (
      <View style={styles.items} testID="ticket-list">
        {tickets.map((ticket, index) => (
          <TicketCard
            key={ticket.id}
            ticket={ticket}
            position={index + 1}
            onPress={() => open(ticket)}
          />
        ))}
      </View>
    );
  }

  // The refreshable list gets one dummy item and draws `content` for it, so that pulling down also
  // works over the spinner and the empty view, not just over cards. The add button is left out
  // when nobody is signed in.
  return (
    <View style={styles.screen} testID="ticket-screen">
      <DefaultAppBar appName={translate('ticket')} back notification />
      <RefreshWidget
        data={[0]}
        keyExtractor={() => 'tickets'}
        renderItem={() => content}
        onRefresh={() => cubit.getTickets()}
        contentContainerStyle={styles.list}
        testID="ticket-refresh"
      />
      {userId === undefined ? null : (
        <Pressable
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          onPress={() => void Routes.push('add_ticket')}
          accessibilityRole="button"
          accessibilityLabel={translate('add_ticket')}
          testID="ticket-add"
        >
          <AppIcon name="add" size={28} color={colors.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The add button floats over the list, so the cards' bottom padding of 100 lets the last one
 * scroll clear of it. Its radius of 28 is half its size of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1, paddingTop: spacing.m },
  centred: { justifyContent: 'center', alignItems: 'center' },
  items: { gap: spacing.l, paddingHorizontal: spacing.xl, paddingBottom: 100 },
  add: {
    position: 'absolute',
    end: spacing.xl,
    bottom: spacing.xl,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
});
