/*
 * Draws one message of a ticket conversation as a list row: an optional day heading, an optional
 * writer header, then a text or photo bubble with its time. The conversation screen decides about
 * heading and header, since both depend on neighbouring messages; this code only needs the message
 * itself to choose side, colour and kind of bubble. Photos have their own component because they
 * track loading. The name helper is a plain exported function without hooks, so it can be called
 * outside a component.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { AppText } from '@/core/global/widgets/text/AppText';
import { DaySeparatorView } from '@/core/global/widgets/text/DaySeparatorView';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import { TicketMessageType } from '@/features/support/domain/entities/TicketMessageType';
import { ApplicationTheme } from '@/theme';

type Props = {
  message: TicketMessageEntity;
  /**
   * Worked out by the cubit from the next older message; true as well for the oldest one held.
   */
  firstOfChain: boolean;
  /** The heading of the day this message opens; undefined when an older message shares its day. */
  day?: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/**
 * One message of a ticket, laid out left to right in every language: the user's on the right,
 * support's on the left; the writer's name heads each run of messages by one side.
 */
export function TicketMessageView({ message, firstOfChain, day }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The user's name comes from the current profile and not from the message, so a changed name
  // also shows above older messages.
  const profile = useGlobalProvider().user?.profile;
  const mine = message.byUser;
  const name = mine
    ? displayName(profile?.name, profile?.family, translate('me'))
    : translate('support');
  const time = GlobalMethod.convertTimeToAMPM(message.createdAt.toInstant());
  // The sides hold because `entry` fixes the direction to left to right: `flex-end` is then the
  // right edge, and `row-reverse` puts the user's picture outermost with the name to its left. A
  // message of type photo that has no `filePath` falls through to the text bubble, since there is
  // nothing to load.
  return (
    // One box per row: the list lays out (and on the web reverses) its rows' children, not ours.
    <View>
      {day !== undefined ? <DaySeparatorView text={day} /> : null}
      <View
        style={[styles.entry, { alignItems: mine ? 'flex-end' : 'flex-start' }]}
        testID={`ticket-message-${message.id}`}
      >
        {firstOfChain ? (
          <View style={[styles.header, { flexDirection: mine ? 'row-reverse' : 'row' }]}>
            {mine ? (
              <CircleProfileWidget radius={16} />
            ) : (
              <View style={styles.supportAvatar}>
                <AppIcon name="management" size={18} color={colors.primary} />
              </View>
            )}
            <AppText style={[theme.text.displaySmall, { fontFamily: theme.fonts.bold }]}>
              {name}
            </AppText>
          </View>
        ) : null}
        {message.type === TicketMessageType.photo && message.filePath !== undefined ? (
          <PhotoBubble
            path={message.filePath}
            mine={mine}
            time={time}
            testID={`ticket-photo-${message.id}`}
          />
        ) : (
          <View style={[styles.bubble, mine ? styles.user : styles.support]}>
            <AppText style={theme.text.displayMedium} testID={`ticket-text-${message.id}`}>
              {message.message}
            </AppText>
            <AppText
              style={[theme.text.displaySmall, styles.time]}
              testID={`ticket-time-${message.id}`}
            >
              {time}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * A photo message: a box of fixed size that opens the full view when pressed, with the time below
 * it. The size does not depend on the picture, so the conversation does not jump when one finishes
 * loading.
 */
function PhotoBubble({
  path,
  mine,
  time,
  testID,
}: {
  path: string;
  mine: boolean;
  time: string;
  testID: string;
}) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Starts at 'loading' and moves to 'shown' or 'failed'. Failing is final for this instance: the
  // image is replaced by the error text, so no later load event can come, and only a fresh mount
  // tries again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const width = SizeConfig.screenWidth * 0.6;
  // The height is taken from the screen's width as well, which keeps the box at two to one: a
  // width of 400 gives 240 by 120.
  const height = SizeConfig.screenWidth * 0.3;
  // The same path serves the preview and the full view, both asked to load with `auth`. Pressing
  // works in all three states, so the full view can still be opened after the preview failed. The
  // spinner comes after the image in order to lie on top of it.
  return (
    <View style={styles.photoColumn}>
      <Pressable
        style={[styles.photo, mine ? styles.user : styles.support, { width, height }]}
        onPress={() => void Routes.push('photo_view', { path, local: false, auth: true })}
        accessibilityRole="button"
        accessibilityLabel={translate('photo')}
        testID={testID}
      >
        {state === 'failed' ? (
          <View style={styles.failedBox}>
            <AppText
              style={theme.text.displaySmall}
            >{`${translate('load_image_failed')}!`}</AppText>
          </View>
        ) : (
          <ProtectedImage
            uri={path}
            auth
            alt={translate('photo')}
            style={StyleSheet.absoluteFill}
            onError={() => setState('failed')}
            onLoad={() => setState('shown')}
          />
        )}
        {state === 'loading' ? (
          <ActivityIndicator style={styles.spinner} color={colors.primary} />
        ) : null}
      </Pressable>
      <AppText style={[theme.text.displaySmall, styles.time]}>{time}</AppText>
    </View>
  );
}

/** Name and family joined by one blank, the one present when the other is missing, else `fallback`. */
export function displayName(
  name: string | undefined,
  family: string | undefined,
  fallback: string,
): string {
  // Both parts are trimmed before the test, so one made of blanks counts as missing: ' A ' and 'B'
  // give 'A B', ' ' and 'B' give 'B', and undefined with ' ' gives the fallback.
  const parts = [name?.trim() ?? '', family?.trim() ?? ''].filter((part) => part !== '');
  return parts.length === 0 ? fallback : parts.join(' ');
}

/**
 * Text bubbles stop at 80% of the row, so the side they belong to stays visible even for long
 * messages. The spinner is absolute without offsets and is therefore centred by the alignment of
 * `photo`, taking no space from the image.
 */
const styles = StyleSheet.create({
  // Sides are fixed whatever the language: the user on the right, support on the left.
  entry: { direction: 'ltr', paddingHorizontal: spacing.l, paddingVertical: spacing.xs, gap: 6 },
  header: { alignItems: 'center', gap: spacing.s },
  supportAvatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    borderRadius: radii.l,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    maxWidth: '80%',
    gap: spacing.xs,
  },
  user: { backgroundColor: colors.bubbleUser },
  support: { backgroundColor: colors.bubbleSupport },
  time: { color: colors.text, opacity: 0.8 },
  photoColumn: { gap: spacing.xs },
  photo: {
    borderRadius: radii.l,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute' },
  failedBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
