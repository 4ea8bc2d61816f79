/*
 * Shows the signed-in user's transactions in a searchable, refreshable list, with placeholders
 * while they load and a sign-in prompt when nobody is signed in. An effect watching the user and
 * the tab's focus clears the cubit's data and starts fetches; the cubit's states then switch
 * `loading`, and its entries are filtered into rows. Two refs remember the last user seen and
 * whether a receipt was opened, which is how the effect tells a new visit from a return. The
 * search text is tied to a session counter, so it lapses when the user changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AuthenticationView } from '@/core/global/widgets/layout/AuthenticationView';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { TransactionCubit } from '@/features/transaction/presentation/cubit/TransactionCubit';
import { TransactionItem } from '@/features/transaction/presentation/widgets/TransactionItem';
import { TransactionLoadingItem } from '@/features/transaction/presentation/widgets/TransactionLoadingItem';
import { TransactionSearchBar } from '@/features/transaction/presentation/widgets/TransactionSearchBar';
import { filterTransactions } from '@/features/transaction/presentation/widgets/filterTransactions';
import { isOutgoing, movedNoMoney } from '@/features/transaction/presentation/widgets/isOutgoing';
import { transactionWording } from '@/features/transaction/presentation/widgets/transactionTexts';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** Whether the tab is in front; each visit fetches the history again. */
  focused?: boolean;
};

const { colors, spacing } = ApplicationTheme;
const placeholders = Array.from({ length: 10 }, (_, index) => index);
const keyOf = (entry: TransactionEntity) => String(entry.id);

/** The wallet history: a search field, then every movement, newest first as the server sends. */
export function TransactionScreen({ focused = true }: Props) {
  const cubit = useAppCubit(TransactionCubit);
  const provider = useGlobalProvider();
  const translate = useTranslation();
  const user = provider.user;
  const userId = user?.id;
  // `cubit.transactions` is read directly during render below, so the screen relies on this
  // subscription to redraw when the cubit changes.
  useCubitState(cubit);
  // Signed in, the history is fetched at once: start in loading mode so that a list kept from
  // an earlier session is never drawn, not even for a frame.
  const [loading, setLoading] = useState(() => GlobalMethod.isUserAuthenticated());
  // The search belongs to the sign-in it was typed in; every sign-in or logout starts afresh.
  const [session, setSession] = useState({ userId, count: 0 });
  // Setting state during render makes React render again at once with the new value, before the
  // children are drawn. The condition is false on that second pass, which stops the loop. For user
  // 7 logging out and back in, the count goes 0, 1, 2.
  if (session.userId !== userId) setSession({ userId, count: session.count + 1 });
  const [search, setSearch] = useState({ session: 0, text: '' });
  // Nothing has to reset the text: 'bob@' saved with session 0 simply reads as '' once the count
  // is 1.
  const query = search.session === session.count ? search.text : '';

  // A failure ends loading just as a success does; otherwise the placeholders would stay up after
  // the message.
  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetTransactionsLoading':
        setLoading(true);
        break;
      case 'GetTransactionsLoaded':
        setLoading(false);
        break;
      case 'GetTransactionsError':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'TransactionInitial':
        break;
    }
  });

  // Logout clears the user before it announces itself, so the user leaving is the logout: the
  // next account must never see this one's history (the cubit also drops a reply in flight).
  const seenUser = useRef<number | undefined>(undefined);
  // Coming back from a receipt is not a new visit: the list keeps its rows and scroll position.
  const backFromReceipt = useRef(false);
  // Runs on mount and whenever the user or the focus changes. The order matters: the old user's
  // data is cleared before the focus check, so a tab in the background is emptied too, and before
  // the fetch, so the clearing cannot hit the new request.
  useEffect(() => {
    const previous = seenUser.current;
    seenUser.current = userId;
    // On the first run and on a sign-in after a logout `previous` is undefined, so nothing is
    // cleared. Going from user 7 to undefined, or straight to user 8, clears.
    if (previous !== undefined && previous !== userId) cubit.clearData();
    if (!focused) return;
    // The user must also be unchanged; otherwise an account that signed in while a receipt was
    // open would get no fetch.
    const returning = backFromReceipt.current && previous === userId;
    // Reset only once the tab is in front. Leaving for the receipt returns at the line above, so
    // the mark survives until the user comes back and is then used exactly once.
    backFromReceipt.current = false;
    if (userId !== undefined && !returning) void cubit.getTransactions();
  }, [cubit, userId, focused]);

  const refresh = async () => {
    if (GlobalMethod.isUserAuthenticated()) await cubit.getTransactions();
  };

  const language = provider.appLanguage;
  const all = cubit.transactions;
  // `language` is a dependency because the titles searched are translated ones, though the
  // callback does not mention it. The memo compares `all` by reference, so new entries are noticed
  // only when they come in a new array.
  const rows = useMemo(
    () =>
      filterTransactions(all, query, language, (entry) =>
        GlobalMethod.translation(transactionWording(entry).listTitle),
      ),
    [all, query, language],
  );
  // The empty dependency list keeps this function the same between renders, which lets the
  // memoised rows skip redrawing.
  const open = useCallback((entry: TransactionEntity) => {
    backFromReceipt.current = true;
    void Routes.push('transactions_detail', entry);
  }, []);
  // Depends on `user` because the direction of a transfer is judged from that user's side.
  const renderItem = useCallback<ListRenderItem<TransactionEntity>>(
    ({ item }) => (
      <TransactionItem
        entry={item}
        outgoing={isOutgoing(item, user)}
        noMoney={movedNoMoney(item)}
        onPress={open}
      />
    ),
    [user, open],
  );

  const signedIn = userId !== undefined;
  // While loading, the list gets an empty array even if the cubit still holds rows, so
  // `ListEmptyComponent` is what draws the placeholders. The same slot shows the sign-in prompt or
  // the empty picture.
  const showRows = signedIn && !loading;
  let empty;
  if (!signedIn) {
    empty = (
      <View style={[styles.centred, styles.free]}>
        <AuthenticationView />
      </View>
    );
  } else if (loading) {
    empty = (
      <View style={styles.placeholders} testID="transaction-loading">
        {placeholders.map((index) => (
          <TransactionLoadingItem key={index} />
        ))}
      </View>
    );
  } else {
    empty = (
      <View style={[styles.centred, styles.free]}>
        <EmptyWidget testID="transaction-empty" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="transaction-screen">
      <DefaultAppBar notification />
      <RefreshWidget
        data={showRows ? rows : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onRefresh={refresh}
        enablePullDown={signedIn}
        ListHeaderComponent={
          signedIn ? (
            <View style={styles.header}>
              <TransactionSearchBar
                value={query}
                onChangeText={(text) => setSearch({ session: session.count, text })}
              />
            </View>
          ) : null
        }
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews
        accessibilityLabel={translate('transaction')}
        testID="transaction-list"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1, paddingBottom: 40 },
  header: { paddingHorizontal: spacing.xl, paddingTop: spacing.s, paddingBottom: spacing.l },
  centred: { justifyContent: 'center', alignItems: 'center' },
  free: { minHeight: SizeConfig.screenHeight * 0.6 },
  placeholders: { gap: spacing.l },
  separator: { height: spacing.l },
});
