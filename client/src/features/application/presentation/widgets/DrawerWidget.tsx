/*
 * Draws the app's side drawer: a dimming layer and a panel that slides in, holding the header, the
 * menu entries, the biometric switch, the language chips and the social media icons. The parent
 * owns `open` and the other values and is told of presses through callbacks; the drawer itself
 * keeps just the slide's progress and whether it is still on screen. A change of `open` starts the
 * slide, and the panel leaves the tree once the closing slide has finished. The entries come from
 * one table, filtered by the signed-in user and by whether there is a website.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useEscapeKey } from '@/core/global/method/useEscapeKey';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { IconContainer } from '@/core/global/widgets/icons/IconContainer';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { SocialMediaEntity } from '@/features/application/domain/entities/SocialMediaEntity';
import { ApplicationTheme } from '@/theme';

import { DrawerEntry } from './DrawerEntry';
import { DrawerHeader } from './DrawerHeader';
import { LanguageChips } from './LanguageChips';
import { SocialMediaRow } from './SocialMediaRow';

/** The drawer's entries; the number is what `onItem` receives. */
export const DrawerItem = {
  profile: 0,
  support: 1,
  website: 2,
  share: 3,
  settings: 4,
  logout: 5,
} as const;

/** The entries in drawer order (each drawn with the icon asset of its name): text key, and whether they need a user. */
const entries: readonly {
  /**
   * Serves four purposes: key into `DrawerItem`, React key, file name of the icon and ending of
   * the test ID. Renaming an entry therefore means renaming its asset as well; the text key is
   * separate, as `logout` with `log_out` shows.
   */
  name: keyof typeof DrawerItem;
  label: string;
  signedInOnly: boolean;
}[] = [
  { name: 'profile', label: 'profile', signedInOnly: false },
  { name: 'support', label: 'support', signedInOnly: false },
  { name: 'website', label: 'website', signedInOnly: false },
  { name: 'share', label: 'share', signedInOnly: false },
  { name: 'settings', label: 'settings', signedInOnly: true },
  { name: 'logout', label: 'log_out', signedInOnly: true },
];

type Props = {
  /**
   * Turning this false starts the closing slide; the panel stays drawn until the slide ends.
   */
  open: boolean;
  onClose: () => void;
  /** True while the share text is being fetched. */
  sharing: boolean;
  onItem: (item: number) => void;
  onSignIn: () => void;
  biometric: boolean;
  onBiometricChange: (value: boolean) => void;
  socialMedia: readonly SocialMediaEntity[];
  /** Whether the deployment names a website; without one the entry is left out. */
  showWebsite: boolean;
};

const { colors, spacing } = ApplicationTheme;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there. Elsewhere the
 * native driver handles it, which works because `progress` feeds only opacity and a transform; it
 * could not animate a layout property such as `width`.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The side panel, 85 % of the width, sliding in from the reading side over a dimmed shell. */
export function DrawerWidget(props: Props) {
  const { open, onClose } = props;
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const width = SizeConfig.screenWidth * 0.85;
  // Outlives `open` on the way out: it stays true during the closing slide, so there is still a
  // panel to animate.
  const [shown, setShown] = useState(open);
  // The initialiser function runs once, so the same animated value lasts for the component's life.
  // A drawer mounted open starts at 1 and is in place at once, without sliding in.
  const progress = useState(() => new Animated.Value(open ? 1 : 0))[0];
  // Set during the render, so React draws again at once and the panel is in the tree before the
  // effect below starts its animation. The `!shown` check keeps this from looping.
  if (open && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 250,
      useNativeDriver,
    });
    // Reopening in the middle of a closing slide stops that animation, which ends it with
    // `finished` false. Without this check the stopped slide would remove the panel that is just
    // coming back; the new slide goes on from where the old one stood.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);
  // This hook and the next must stay above the early return: React needs the same hooks in the
  // same order on each render, also while the drawer is hidden.
  useKeyboardFocusWhileOpen(open);
  useEscapeKey(open, () => {
    onClose();
    return true;
  });
  if (!shown) return null;
  // A transform does not mirror with the reading direction, so the side is chosen here. On a
  // screen 400 wide the panel is 340: left to right it starts at -340, is at -170 when `progress`
  // is 0.5 and ends at 0; right to left it starts at +340.
  const hidden = theme.isLeftToRight ? -width : width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          testID="drawer-scrim"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        aria-label={translate('main_menu')}
        testID="drawer-panel"
      >
        <DrawerContent {...props} />
      </Animated.View>
    </View>
  );
}

/**
 * On the web, keyboard focus moves into the panel as it opens (to its close button) and returns
 * to the control that had it (the menu button) once it closes, as for any modal dialog.
 */
function useKeyboardFocusWhileOpen(open: boolean): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    // Read before the frame below moves the focus; afterwards this would be the close button
    // itself.
    const previous = document.activeElement;
    const frame = requestAnimationFrame(() => {
      document.querySelector<HTMLElement>('[data-testid="drawer-close"]')?.focus();
    });
    // Runs as soon as `open` turns false, at the start of the closing slide, and also on unmount.
    // Cancelling the frame keeps a drawer closed very quickly from taking the focus after it was
    // given back.
    return () => {
      cancelAnimationFrame(frame);
      // The earlier control may have left the page while the drawer was open, for instance after a
      // change of screen; it gets the focus only if it is still in the document.
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [open]);
}

function DrawerContent({
  onClose,
  sharing,
  onItem,
  onSignIn,
  biometric,
  onBiometricChange,
  socialMedia,
  showWebsite,
}: Props) {
  const translate = useTranslation();
  const signedIn = useGlobalProvider().user !== undefined;
  // Without a safe-area provider (tests, embedding) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // The entries are picked by name, so filtering does not shift the numbers: with the website left
  // out, share still reports 3. A signed-out user without a website sees profile, support and
  // share.
  return (
    <ScrollView
      contentContainerStyle={{ paddingTop: insets.top + spacing.m, paddingBottom: spacing.xxl }}
    >
      <View style={styles.closeRow}>
        <IconContainer
          onPress={onClose}
          accessibilityLabel={translate('close')}
          testID="drawer-close"
        >
          <AppIcon name="close" size={20} />
        </IconContainer>
      </View>
      <DrawerHeader onSignIn={onSignIn} />
      {entries
        .filter((entry) => signedIn || !entry.signedInOnly)
        .filter((entry) => entry.name !== 'website' || showWebsite)
        .map((entry) => (
          <DrawerEntry
            key={entry.name}
            icon={`assets/icons/${entry.name}.svg`}
            label={translate(entry.label)}
            busy={entry.name === 'share' && sharing}
            onPress={() => onItem(DrawerItem[entry.name])}
            testID={`drawer-item-${entry.name}`}
          />
        ))}
      <View style={styles.divider} />
      <DrawerEntry
        icon="assets/icons/biometric.svg"
        label={translate('biometric_login')}
        trailing={
          <Switch
            value={biometric}
            onValueChange={onBiometricChange}
            trackColor={{ true: colors.primary, false: colors.borderLight }}
            thumbColor={colors.surface}
            {...(Platform.OS === 'web' ? { activeThumbColor: colors.surface } : {})}
            accessibilityLabel={translate('biometric_login')}
            testID="drawer-biometric-switch"
          />
        }
        testID="drawer-biometric"
      />
      <DrawerEntry
        icon="assets/icons/globe.svg"
        label={translate('language_selection')}
        testID="drawer-language-title"
      />
      <LanguageChips />
      {socialMedia.length > 0 ? (
        <>
          <View style={styles.divider} />
          <SocialMediaRow items={socialMedia} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `start` pins the panel to the reading side and mirrors with the layout direction; it has to
 * agree with the sign of `hidden` above, or the panel would slide across the screen instead of off
 * its edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 16,
  },
  closeRow: { flexDirection: 'row', paddingBottom: spacing.s },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginHorizontal: spacing.xl,
    marginVertical: spacing.m,
  },
});
