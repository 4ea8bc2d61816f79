/*
 * Draws the upper half of a receipt: a status mark with its wording, the amount, and the people or
 * service involved. The entry's status picks the icon and the colour, while its type decides what
 * `Parties` draws underneath. The signed-in user and the language come from the global provider
 * and are handed down to `Parties`. They decide which side of a transfer is the user's own and in
 * which language a service is named.
 */
import { StyleSheet, View } from 'react-native';

import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { UserModel } from '@/core/global/models/UserModel';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import type { TransactionStatus } from '@/features/transaction/domain/entities/TransactionStatus';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { ApplicationTheme } from '@/theme';

import { TransactionPersonBlock } from './TransactionPersonBlock';
import { isUserSender } from './isOutgoing';
import { transactionWording } from './transactionTexts';

/**
 * `height` is set by the caller and includes the padding; `space-between` pushes the status mark
 * to the top and the parties to the bottom.
 */
type Props = { entry: TransactionEntity; height: number };

const { colors, spacing } = ApplicationTheme;

/** The receipt's upper part: the success mark, the amount and who took part. */
export function TransactionCardHeader({ entry, height }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const provider = useGlobalProvider();
  // A completed entry gets the tick, a pending one the hourglass, and whatever is left the cross.
  // The disc and the outcome text take their colour from the same `statusTones` entry, so they
  // cannot disagree. That colour comes after `styles.disc` in the array and so replaces the
  // background set there. The amount has a space before the currency sign, as in `1,500 $`, and no
  // plus or minus.
  return (
    <View style={[styles.header, { height }]} testID="receipt-header">
      <View style={styles.success}>
        <View style={styles.ring}>
          <View style={[styles.disc, { backgroundColor: statusTones[entry.status] }]}>
            <AppIcon
              name={
                entry.status === 'completed'
                  ? 'tick'
                  : entry.status === 'pending'
                    ? 'hourglass'
                    : 'close'
              }
              size={18}
              color={colors.textOnPrimary}
            />
          </View>
        </View>
        <AppText
          style={[theme.text.displayMedium, { color: statusTones[entry.status] }]}
          testID="receipt-success"
        >
          {translate(transactionWording(entry).outcome)}
        </AppText>
      </View>
      <AppText
        style={[theme.text.titleLarge, styles.amount, { fontFamily: theme.fonts.bold }]}
        testID="receipt-amount"
      >
        {isolate(`${formatPriceOrZero(entry.amount)} $`)}
      </AppText>
      <Parties entry={entry} user={provider.user} language={provider.appLanguage} />
    </View>
  );
}

/**
 * Chooses the picture of who took part by entry type. The switch has no default, so a new entry
 * type needs its own case here to be drawn.
 */
function Parties({
  entry,
  user,
  language,
}: {
  entry: TransactionEntity;
  /**
   * Undefined when nobody is signed in; a deposit or withdrawal then gets an empty label.
   */
  user: UserModel | undefined;
  /**
   * Taken from the provider's own type, so it follows if the set of languages changes.
   */
  language: ReturnType<typeof useGlobalProvider>['appLanguage'];
}) {
  const theme = useApplicationTheme();
  switch (entry.type) {
    // A deposit or withdrawal names no second account, so the signed-in user is the only person
    // shown.
    case TransactionType.deposit:
    case TransactionType.withdraw:
      return (
        <TransactionPersonBlock
          own
          label={user?.email ?? ''}
          nameOf={user}
          testID="receipt-person"
        />
      );
    // Exactly one side is marked as the user's own: if the user did not send the transfer, the
    // receiver is taken to be the user. An entry of this type without transfer details draws
    // nothing here, and the rest of the header still appears.
    case TransactionType.transfer: {
      const transfer = entry.transfer;
      if (transfer === undefined) return null;
      // The sender may be written as a user code and not an e-mail, so comparing with the e-mail
      // alone would take a sent transfer for a received one.
      const userSent = isUserSender(transfer.sender, user);
      return (
        <View style={styles.transfer}>
          <TransactionPersonBlock own={userSent} label={transfer.sender} testID="receipt-sender" />
          <View style={styles.arrow}>
            {/* Points from the sender to the receiver in either reading direction. */}
            <AppIcon
              name={theme.isLeftToRight ? 'arrow_forward' : 'arrow_back'}
              size={18}
              color={colors.primary}
            />
          </View>
          <TransactionPersonBlock
            own={!userSent}
            label={transfer.receiver}
            testID="receipt-receiver"
          />
        </View>
      );
    }
    // The service name is stored per language and picked at render, so it follows a change of app
    // language. Without order details this part stays empty.
    case TransactionType.order: {
      const order = entry.order;
      if (order === undefined) return null;
      return (
        <View style={styles.service}>
          <NetworkSvgIcon uri={order.icon} size={40} testID="receipt-service-icon" />
          <AppText style={theme.text.displayMedium} testID="receipt-service-name">
            {order.name.textOf(language)}
          </AppText>
        </View>
      );
    }
  }
}

/** Green for what succeeded, blue for what awaits a decision, red for what was declined. */
const statusTones: Readonly<Record<TransactionStatus, string>> = {
  completed: colors.primary,
  pending: colors.help,
  declined: colors.danger,
};

/**
 * Each radius is half its box, which makes the shapes round. The 32-point disc centred in the
 * 48-point ring leaves a pale band of 8 points all round.
 */
const styles = StyleSheet.create({
  header: {
    padding: spacing.xl,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  success: { alignItems: 'center', gap: spacing.s },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.statusOn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { writingDirection: 'ltr' },
  transfer: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  service: { alignItems: 'center', gap: spacing.s },
});
