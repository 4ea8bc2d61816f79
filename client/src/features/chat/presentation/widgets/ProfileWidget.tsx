/*
 * Draws a picture and a name side by side, mirrored for the user's own messages; MessageView
 * mounts it just for messages that carry a header.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

type Props = { mine: boolean; name: string };

/** The header of a run of messages: the writer's picture and name, on the writer's side. */
export function ProfileWidget({ mine, name }: Props) {
  const { fonts } = useApplicationTheme();
  return (
    <View
      style={[styles.row, mine && styles.mine]}
      testID={mine ? 'chat-header-mine' : 'chat-header-management'}
    >
      {mine ? (
        <CircleProfileWidget radius={16} testID="chat-header-photo" />
      ) : (
        <View style={styles.management}>
          <AppIcon name="management" size={18} color={colors.primary} />
        </View>
      )}
      <AppText
        style={[styles.name, { fontFamily: mine ? fonts.bold : fonts.normal }]}
        numberOfLines={1}
      >
        {name}
      </AppText>
    </View>
  );
}

/**
 * The reversed row puts the user's picture at the right edge with the name to its left; this
 * relies on the left-to-right direction MessageView sets on the entry. The management box of 32
 * with radius 16 is a circle matching the radius given to the user's picture. A name gets one line
 * and at most half the screen, 200 on a screen 400 wide, so a long one is cut short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: 6,
    marginBottom: spacing.xs,
  },
  mine: { flexDirection: 'row-reverse' },
  management: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: colors.text,
    fontSize: SizeConfig.textSize12,
    maxWidth: SizeConfig.screenWidth * 0.5,
  },
});
