import { router } from 'expo-router';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { IconContainer } from '@/core/global/widgets/icons/IconContainer';
import { WordMark } from '@/core/global/widgets/icons/WordMark';
import { AppBarContext } from '@/core/global/widgets/layout/AppBarContext';
import { notificationBadgeText } from '@/core/global/widgets/layout/notificationBadgeText';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { useSafeInsets } from '@/core/global/widgets/layout/useSafeInsets';
import { AppText } from '@/core/global/widgets/text/AppText';
import { textScale } from '@/core/global/widgets/text/textScale';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The title text (shown with the back arrow or above a subtitle). */
  appName?: string;
  /** Back arrow instead of the menu icon. */
  back?: boolean;
  /** Shows the bell with the unread badge. */
  notification?: boolean;
  subtitle?: string;
  /** Runs on the back arrow; closes the screen when left out. */
  onBack?: () => void;
  /** Opens the drawer; taken from `AppBarContext` when left out. */
  onMenuPress?: () => void;
  /** Unread notices for the badge; taken from `AppBarContext` when left out. */
  notificationCount?: number;
  /** Runs on the bell; taken from `AppBarContext` when left out. */
  onNotificationPress?: () => void;
  testID?: string;
};

const { colors, spacing } = ApplicationTheme;

/**
 * The app bar: menu or back arrow at the start, the title (or the word mark) in the centre, the
 * bell with its badge at the end. While a signed-in user's realtime channel is down the title
 * says "connecting...". Every screen under the shell and every full-screen route starts with this bar,
 * so it is the one place that keeps the content below the status bar, the notch or the Dynamic
 * Island: the bar grows by the top inset and draws its row below it.
 */
export function DefaultAppBar({
  appName = '',
  back = false,
  notification = false,
  subtitle,
  onBack,
  onMenuPress,
  notificationCount,
  onNotificationPress,
  testID = 'app-bar',
}: Props) {
  const provider = useGlobalProvider();
  const services = useContext(AppBarContext);
  const theme = useApplicationTheme();
  const insets = useSafeInsets();
  const connecting = provider.user !== undefined && !provider.isSocketConnected;
  const connectingText = `${GlobalMethod.translation('connecting')}...`;
  const height = (64 * SizeConfig.screenHeight) / 690;
  const bold = [theme.text.appBarTitle, { fontFamily: theme.fonts.bold }];
  const goBack = onBack ?? (() => (router.canGoBack() ? router.back() : undefined));
  const openMenu = onMenuPress ?? services.onMenuPress;
  const badge = notificationBadgeText(notificationCount ?? services.notificationCount ?? 0);
  // The badge is drawn beside the bell, so the bell's name carries the count for screen readers.
  const bellLabel =
    badge === undefined
      ? GlobalMethod.translation('notification')
      : `${GlobalMethod.translation('notification')} (${badge})`;

  let title;
  if (subtitle !== undefined) {
    title = (
      <View style={styles.titleColumn}>
        <AppText
          style={bold}
          numberOfLines={1}
          maxFontSizeMultiplier={textScale.singleLine}
          accessibilityRole="header"
          aria-level={1}
          testID={`${testID}-title`}
        >
          {connecting ? connectingText : appName}
        </AppText>
        <AppText
          style={[theme.text.displaySmall, styles.subtitle]}
          numberOfLines={1}
          maxFontSizeMultiplier={textScale.singleLine}
        >
          {subtitle}
        </AppText>
      </View>
    );
  } else if (connecting || back) {
    title = (
      <AppText
        style={bold}
        numberOfLines={1}
        maxFontSizeMultiplier={textScale.singleLine}
        accessibilityRole="header"
        aria-level={1}
        testID={`${testID}-title`}
      >
        {connecting ? connectingText : appName}
      </AppText>
    );
  } else {
    title = (
      <WordMark
        width={SizeConfig.screenWidth * 0.35}
        height={height * 0.55}
        heading
        testID={`${testID}-word-mark`}
      />
    );
  }

  return (
    <View
      // At least its height: a title grown by the system's text size makes the bar taller.
      style={[styles.bar, { minHeight: height + insets.top, paddingTop: insets.top }]}
      testID={testID}
    >
      <View style={styles.leading}>
        {back ? (
          <IconContainer
            onPress={goBack}
            accessibilityLabel={GlobalMethod.translation('back')}
            testID={`${testID}-back`}
          >
            <AppIcon
              name={
                theme.isLeftToRight
                  ? 'assets/icons/arrow_back.svg'
                  : 'assets/icons/arrow_forward.svg'
              }
              size={20}
            />
          </IconContainer>
        ) : (
          <IconContainer
            onPress={openMenu}
            accessibilityLabel={GlobalMethod.translation('open_menu')}
            testID={`${testID}-menu`}
          >
            <AppIcon name="assets/icons/menu.svg" size={20} />
          </IconContainer>
        )}
      </View>
      <View style={styles.title}>{title}</View>
      <View style={styles.trailing}>
        {notification ? (
          <View>
            <IconContainer
              onPress={onNotificationPress ?? services.onNotificationPress}
              accessibilityLabel={bellLabel}
              testID={`${testID}-bell`}
            >
              <AppIcon name="assets/icons/notification.svg" size={20} />
            </IconContainer>
            {badge !== undefined ? (
              <View style={styles.badge} aria-hidden testID={`${testID}-badge`}>
                <AppText
                  style={[
                    theme.text.labelSmall,
                    { fontSize: SizeConfig.textSize10, lineHeight: SizeConfig.textSize10 * 1.2 },
                  ]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={textScale.tiny}
                >
                  {badge}
                </AppText>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.transparent },
  leading: { width: 85, alignItems: 'flex-start' },
  trailing: { width: 85, alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleColumn: { alignItems: 'center' },
  subtitle: { color: colors.textMuted },
  badge: {
    position: 'absolute',
    bottom: -spacing.xs,
    end: spacing.l,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: 9,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
