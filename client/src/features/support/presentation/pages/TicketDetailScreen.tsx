/*
 * Shows one support ticket's conversation and lets the user answer it with text or a photo. The
 * ticket comes in as a route extra; without one the outer component sends the user back to the
 * list. The inner component asks the shared cubit for the messages, draws them straight from the
 * cubit, and keeps local state for what belongs to this view alone: spinner, draft text, sending
 * and closed flags. Sends go out through the cubit, and their outcome comes back as states that
 * the listener turns into that local state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useDayHeadings } from '@/core/global/method/useDayHeadings';
import { useNewestWatch } from '@/core/global/method/useNewestWatch';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { ClosedConversationNote } from '@/core/global/widgets/feedback/ClosedConversationNote';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { UnsentPhotoNotice } from '@/core/global/widgets/feedback/UnsentPhotoNotice';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { JumpToNewestButton } from '@/core/global/widgets/layout/JumpToNewestButton';
import { Routes } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import { TicketStatus } from '@/features/support/domain/entities/TicketStatus';
import { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';
import { TicketMessageView } from '@/features/support/presentation/widgets/TicketMessageView';
import { TicketSenderTextField } from '@/features/support/presentation/widgets/TicketSenderTextField';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** One ticket's conversation; opened by address (a reload) it goes back to the ticket list. */
export function TicketDetailScreen() {
  const ticket = useRouteExtra<TicketEntity>();
  // Navigation is a side effect, so it runs after the render rather than in it. If it throws, the
  // error is logged and the blank screen below stays up instead of the render failing.
  useEffect(() => {
    if (ticket !== undefined) return;
    try {
      Routes.go('ticket');
    } catch (error) {
      console.error('The ticket conversation cannot return to the ticket list', error);
    }
  }, [ticket]);
  // The placeholder carries the same testID as the real screen. The key below remounts the
  // conversation when another ticket is opened, so draft, closed flag and send latch never carry
  // over from one ticket to the next.
  if (ticket === undefined) return <View style={styles.screen} testID="ticket-detail-screen" />;
  return <TicketConversation key={ticket.id} ticket={ticket} />;
}

/**
 * A component, not the class of the same name that holds the messages; it reads those through the
 * cubit.
 */
function TicketConversation({ ticket }: { ticket: TicketEntity }) {
  const cubit = useAppCubit(SupportCubit);
  const translate = useTranslation();
  // The result is ignored on purpose: the call subscribes this component to the cubit, so that
  // reading `cubit.messages` and `cubit.failedPhoto` during render shows current values.
  useCubitState(cubit);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  // Starts from the status the ticket had when it was opened and is only ever set to true
  // afterwards, either by a live update or by a refused send.
  const [closed, setClosed] = useState(ticket.status === TicketStatus.close);
  // Sheet rows and the keyboard's return key can fire twice: one message per press.
  const inFlight = useRef(false);
  // On the web the root stack's card grows with its content: held to the window, the
  // conversation scrolls inside and the input bar stays at the bottom.
  const windowHeight = useWindowDimensions().height;
  const fitted = Platform.OS === 'web' ? { height: windowHeight, maxHeight: windowHeight } : null;
  // Headings are matched to messages by position: `days[index]` in the list's row belongs to
  // `cubit.messages[index]`, so both must come from the same array in the same order.
  const days = useDayHeadings(cubit.messages, (message) => message.createdAt.toInstant());
  const listRef = useRef<FlatList<TicketMessageEntity>>(null);
  // Support's answers arrive live: read further up, the user is told how many came in.
  const newest = useNewestWatch(
    cubit.messages,
    (message) => String(message.id),
    (message) => message.sender === undefined,
  );
  // The list is inverted and its data runs newest first, so offset 0 is the visual bottom, where
  // the newest message sits. The watch is told separately that the user has been taken there.
  const jumpToNewest = () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    newest.jumpedToNewest();
  };

  useCubitListener(cubit, (state) => {
    // The cubit is shared, so it also emits states for hours, calls, the ticket list and other
    // tickets. Only states that carry this ticket's id may touch the local flags.
    if (!('ticketId' in state) || state.ticketId !== ticket.id) return;
    switch (state.kind) {
      case 'TicketUpdated':
        // Support closed it while it is open here: what the user typed stays, to copy elsewhere.
        if (cubit.ticketStatus(ticket.id) === TicketStatus.close) setClosed(true);
        break;
      case 'GetMessagesLoading':
        setLoading(true);
        break;
      case 'GetMessagesLoaded':
      // A failed read ends the spinner as well; with no messages held, the body then falls through
      // to the empty view.
      case 'GetMessagesError':
        setLoading(false);
        break;
      case 'AddMessageLoading':
        setSending(true);
        break;
      case 'AddMessageLoaded':
        inFlight.current = false;
        // The field is emptied on success only: after an error the typed text stays in place for
        // another try.
        setText('');
        setSending(false);
        break;
      case 'AddMessageError':
        inFlight.current = false;
        setSending(false);
        // A send can be the first sign that the ticket is closed; the input bar then gives way to
        // the closed note, and the failure message is still shown.
        if (state.ticketClosed) setClosed(true);
        SnackBarWidget.show({
          type: SnackBarType.failure,
          title: translate('failed'),
          message: translate(state.messageKey),
        });
        break;
      default:
        break;
    }
  });

  // The outcome arrives as states, so the promise is not awaited. The cleanup names the ticket
  // being left; when the key changes, React runs it before the next conversation's fetch starts.
  useEffect(() => {
    void cubit.getMessages(ticket.id);
    return () => cubit.leaveTicket(ticket.id);
  }, [cubit, ticket.id]);

  // Texts and photos both go through here. The latch is a ref because it changes at once: a second
  // press in the same tick sees it, while the `sending` state would only be current after the next
  // render.
  const send = async (photo: { uri: string; fileName?: string } | undefined, message: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const sent = await cubit.addMessage(
      photo?.uri,
      message,
      ticket.id,
      ticket.title,
      photo?.fileName,
    );
    // Success is unlocked by the listener on `AddMessageLoaded`. A false result unlocks here too,
    // so sending does not depend on an `AddMessageError` for this ticket having been emitted.
    if (!sent) inFlight.current = false;
  };

  const onSendPress = () => void send(undefined, text);
  const failedPhoto = cubit.failedPhoto(ticket.id);
  // Shares the latch with `send`, so a resent photo and a new message cannot be started side by
  // side.
  const onResendPhotoPress = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    void cubit.resendPhoto(ticket.id, ticket.title).then((sent) => {
      if (!sent) inFlight.current = false;
    });
  };

  // A photo travels with an empty message text. When the picker yields nothing, no send is started
  // and the latch stays untouched.
  const onSelectPhotoPress = async (camera: boolean) => {
    const photo = await pickPhotoForUpload({ camera });
    if (photo !== undefined) await send({ uri: photo.uri, fileName: photo.fileName }, '');
  };

  const onPhotoSourcePress = () => {
    BottomSheetsWidget.selectImageSourceSheet({
      onCamera: () => void onSelectPhotoPress(true),
      onGallery: () => void onSelectPhotoPress(false),
    });
  };

  // The body shows spinner, empty view or list, in that order of precedence. Below it, an open
  // ticket has the input bar, with the unsent photo notice hidden while a send runs. A closed
  // ticket has the note, plus a read-only field only if the draft holds more than blanks: a draft
  // of two spaces trims to nothing and shows no field.
  return (
    <View style={[styles.screen, fitted]} testID="ticket-detail-screen">
      <DefaultAppBar appName={ticket.title} back onBack={() => Routes.popOr('ticket')} />
      <View style={styles.body} testID="ticket-detail-body">
        {loading ? (
          <View style={styles.centred}>
            <ActivityIndicator color={colors.primary} testID="ticket-messages-loading" />
          </View>
        ) : cubit.messages.length === 0 ? (
          // A ticket always holds its first message: none means the read failed. The empty-list
          // view says there is nothing to show rather than leaving a blank page.
          <View style={styles.centred}>
            <EmptyWidget testID="ticket-messages-empty" />
          </View>
        ) : (
          <View style={styles.messages}>
            <FlatList
              ref={listRef}
              inverted
              data={cubit.messages}
              onScroll={(event) => newest.scrolled(event.nativeEvent.contentOffset.y)}
              scrollEventThrottle={100}
              keyExtractor={(message) => String(message.id)}
              renderItem={({ item, index }) => (
                <TicketMessageView
                  message={item}
                  firstOfChain={cubit.isFirstOfChain(item.id)}
                  day={days[index]}
                />
              )}
              style={styles.messages}
              contentContainerStyle={styles.list}
              // A long conversation of texts holds nothing else to focus: the list takes the keyboard.
              focusable
              testID="ticket-messages"
            />
            {newest.watch.away ? (
              <JumpToNewestButton
                count={newest.watch.count}
                onPress={jumpToNewest}
                testID="ticket-jump-to-newest"
              />
            ) : null}
          </View>
        )}
        {closed ? (
          <>
            <ClosedConversationNote
              message={translate('ticket_closed_message')}
              testID="ticket-closed-note"
            />
            {text.trim() !== '' ? (
              <TicketSenderTextField
                text={text}
                onChangeText={setText}
                sending={false}
                onSendPress={() => undefined}
                onPhotoSourcePress={() => undefined}
                readOnly
              />
            ) : null}
          </>
        ) : (
          <>
            {failedPhoto !== undefined && !sending ? (
              <UnsentPhotoNotice
                onResendPress={onResendPhotoPress}
                testID="ticket-photo-not-sent"
              />
            ) : null}
            <TicketSenderTextField
              text={text}
              onChangeText={setText}
              sending={sending}
              onSendPress={onSendPress}
              onPhotoSourcePress={onPhotoSourcePress}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `minHeight: 0` lets the body shrink below the height of its content on the web; without it a
 * long conversation would push the input bar out of the window instead of scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  body: { flex: 1, minHeight: 0 },
  messages: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: spacing.m },
});
