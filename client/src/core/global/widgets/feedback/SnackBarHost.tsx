import { useContext, useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget, type SnackBar } from '@/core/global/widgets/feedback/SnackBarWidget';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

const { colors, radii, spacing } = ApplicationTheme;

const kindStyle: Record<SnackBarType, { background: string; icon: string }> = {
  [SnackBarType.success]: { background: colors.success, icon: 'success' },
  [SnackBarType.failure]: { background: colors.failure, icon: 'error' },
  [SnackBarType.warning]: { background: colors.warning, icon: 'question' },
  [SnackBarType.help]: { background: colors.help, icon: 'question' },
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the banner of `SnackBarWidget` at the top, over everything; the root mounts it once,
 * last, inside its direction root. It also gives `GlobalMethod.copyTextToClipboard` its notice.
 * The banner leaves by itself after a while, or when tapped or swiped up.
 */
export function SnackBarHost() {
  const [banner, setBanner] = useState<SnackBar | undefined>(SnackBarWidget.current);
  useEffect(() => SnackBarWidget.subscribe(setBanner), []);
  useEffect(() => {
    GlobalMethod.setCopiedNotice(() =>
      SnackBarWidget.show({
        title: GlobalMethod.translation('copy'),
        message: GlobalMethod.translation('text_coped_message'),
        type: SnackBarType.help,
      }),
    );
    return () => GlobalMethod.setCopiedNotice(undefined);
  }, []);
  useEffect(() => {
    if (banner === undefined) return undefined;
    const timer = setTimeout(() => SnackBarWidget.hide(banner.id), SnackBarWidget.visibleMs);
    return () => clearTimeout(timer);
  }, [banner]);
  if (banner === undefined) return null;
  // A new key per banner restarts the entry animation when one replaces another.
  return <Banner key={banner.id} banner={banner} />;
}

function Banner({ banner }: { banner: SnackBar }) {
  const theme = useApplicationTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const offset = useState(() => new Animated.Value(-160))[0];
  useEffect(() => {
    Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 4 }).start();
  }, [offset]);
  const dismiss = () => {
    Animated.timing(offset, { toValue: -200, duration: 180, useNativeDriver }).start(() =>
      SnackBarWidget.hide(banner.id),
    );
  };
  const swipe = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy < -6,
      onPanResponderMove: (_, gesture) => offset.setValue(Math.min(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy < -24) dismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
    }),
  )[0];
  const look = kindStyle[banner.type];
  return (
    <View
      style={[styles.layer, { paddingTop: (insets?.top ?? 0) + spacing.m }]}
      pointerEvents="box-none"
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }} {...swipe.panHandlers}>
        <Pressable
          onPress={dismiss}
          testID={`snack-bar-${banner.type}`}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.box, { backgroundColor: look.background }]}
        >
          <AppIcon name={look.icon} size={22} color={colors.iconOnColour} />
          <View style={styles.texts}>
            <AppText
              style={[theme.text.labelMedium, { fontFamily: theme.fonts.bold }]}
              numberOfLines={1}
            >
              {banner.title}
            </AppText>
            <AppText
              style={theme.text.labelMedium}
              numberOfLines={3}
              ellipsizeMode="tail"
              testID="snack-bar-message"
            >
              {banner.message}
            </AppText>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingHorizontal: spacing.l,
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { flex: 1, gap: spacing.xxs },
});
