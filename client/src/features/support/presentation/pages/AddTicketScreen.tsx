/*
 * Renders the form that collects a title and a first message and hands both to the shared
 * `SupportCubit`. Pressing send checks the fields and calls `addTicket`; the outcome comes back as
 * cubit states, which the listener turns into the button's loading flag, a snack bar and, on
 * success, navigation. `inFlight` and `sending` together allow one request at a time, and both are
 * released when the loaded or error state arrives.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** Opens a new ticket with a title and a first message. */
export function AddTicketScreen() {
  const cubit = useAppCubit(SupportCubit);
  const translate = useTranslation();
  const theme = useApplicationTheme();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // A second press before the first state arrives must not open a second ticket.
  const inFlight = useRef(false);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'AddTicketLoading') setSending(true);
    else if (state.kind === 'AddTicketError') {
      // Without this reset `onSendPress` would keep returning early after a failure. The typed
      // title and message stay in state, so the user can press send again.
      inFlight.current = false;
      setSending(false);
      showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
    } else if (state.kind === 'AddTicketLoaded') {
      inFlight.current = false;
      setSending(false);
      showTranslatedSnackBar(SnackBarType.success, 'success', 'ticket_send_successfully');
      // By now the cubit has put the new ticket at the front of `tickets`, because it updates the
      // list before emitting the loaded state.
      Routes.popOr('ticket');
    }
  });

  const onSendPress = () => {
    // `sending` is the value this render captured, while the ref changes at once, so two presses
    // handled within the same render are told apart only by the ref.
    if (sending || inFlight.current) return;
    // A title of three spaces trims to '' and is refused. This runs before the ref is set, so a
    // refused press does not block the next one.
    if (title.trim() === '' || message.trim() === '') {
      showTranslatedSnackBar(SnackBarType.help, 'empty_fields', 'complete_empty_fields');
      return;
    }
    inFlight.current = true;
    // The message goes first and the title second. Both are strings, so the type checker would not
    // notice a swap.
    void cubit.addTicket(message.trim(), title.trim());
  };

  return (
    <View style={styles.screen} testID="add-ticket-screen">
      <DefaultAppBar appName={translate('add_ticket')} back notification />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="add-ticket-body"
      >
        <View style={styles.centre}>
          <AppIcon name="ticket" size={SizeConfig.screenWidth * 0.15} color={colors.primary} />
        </View>
        <AppText style={[theme.text.displayMedium, styles.centredText]}>
          {translate('send_us_ticket')}
        </AppText>
        <DefaultTextField
          value={title}
          onChangeText={setTitle}
          hint={`${translate('title')}...`}
          prefixIcon={<AppIcon name="ticket" size={20} color={colors.icon} />}
          maxLength={200}
          testID="add-ticket-title"
        />
        <DefaultTextField
          value={message}
          onChangeText={setMessage}
          hint={`${translate('enter_your_message')}...`}
          multiline
          maxLength={4000}
          testID="add-ticket-message"
        />
        <AppButton
          label={translate('send')}
          onPress={onSendPress}
          loading={sending}
          testID="add-ticket-send"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.xl, gap: spacing.l },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
