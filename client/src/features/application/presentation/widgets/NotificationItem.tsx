/*
 * Draws one notice as a pressable block, with dot, title and date in a first row and the message
 * beneath. Title and message are picked for the provider's current language on each render.
 * Nothing here marks the notice as seen: a press only calls `onPress`, and the look follows
 * `notice.seen` as the caller passes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { NotificationEntity } from '@/features/application/domain/entities/NotificationEntity';
import { ApplicationTheme } from '@/theme';

type Props = {
  notice: NotificationEntity;
  onPress: () => void;
  /**
   * Also the stem of the dot's own id: "notice-1" on an unseen notice gives the dot
   * "notice-1-unseen". Without it the dot has no id either.
   */
  testID?: string;
};

const { colors, spacing } = ApplicationTheme;

/** One notice: a red dot and black title while unseen, grey once seen; the message below. */
export function NotificationItem({ notice, onPress, testID }: Props) {
  const language = useGlobalProvider().appLanguage;
  const theme = useApplicationTheme();
  // Colours the title only; the dot picks its own colour, and date and message look the same in
  // both states.
  const tint = notice.seen ? colors.textMuted : colors.textStrong;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: notice.seen }}
      testID={testID}
    >
      <View style={styles.firstRow}>
        <View
          style={[styles.dot, { backgroundColor: notice.seen ? colors.textMuted : colors.badge }]}
          testID={testID === undefined ? undefined : `${testID}-${notice.seen ? 'seen' : 'unseen'}`}
        />
        <AppText
          style={[
            theme.text.displayMedium,
            styles.title,
            { color: tint, fontFamily: theme.fonts.bold },
          ]}
          numberOfLines={2}
        >
          {notice.title.textOf(language)}
        </AppText>
        <AppText style={[theme.text.displaySmall, styles.date]}>
          {GlobalMethod.convertDateToString(notice.createdAt, { withTime: true })}
        </AppText>
      </View>
      <AppText style={[theme.text.displayMedium, styles.message]}>
        {notice.message.textOf(language)}
      </AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title the width left between dot and date, so a long title wraps instead of
 * pushing the date out. The start-based margins follow the layout direction, while the date stays
 * left-to-right so that its parts keep their order in right-to-left languages.
 */
const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1, marginStart: spacing.m },
  date: { color: colors.textMuted, marginStart: spacing.s, writingDirection: 'ltr' },
  message: {
    color: colors.textBody,
    marginTop: spacing.m,
    paddingStart: spacing.xl,
  },
});
