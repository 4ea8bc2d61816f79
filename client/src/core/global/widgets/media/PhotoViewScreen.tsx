/*
 * Shows one picture full screen with a bar for going back and, if asked, deleting it. The props
 * choose between the stock person picture and a server or device image, and the result is placed
 * in a zoomable area beneath the bar. A deletion is handed to the caller's promise: while it is
 * pending the delete icon gives way to a spinner, and its outcome decides whether the viewer
 * closes or the icon returns.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { PersonAvatar } from '@/core/global/widgets/media/PersonAvatar';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { ZoomableView } from '@/core/global/widgets/media/ZoomableView';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The picture: a server address, or a device file with `local`. */
  path: string;
  /** Sends the bearer token (only to the API server's origin). */
  auth?: boolean;
  /** Shows the stock person picture instead of `path`. */
  assets?: boolean;
  /**
   * Marks the path as a device file, which also switches the bearer token off whatever auth says.
   */
  local?: boolean;
  /** Adds the delete action to the bar. */
  remove?: boolean;
  /** Closes the viewer (back arrow, and after a deletion). */
  onClose: () => void;
  /**
   * Deletes the picture; resolving closes the viewer, rejecting restores the delete icon
   * silently. The route supplies the profile-photo deletion here.
   */
  onDelete?: () => Promise<void>;
};

const { colors, spacing } = ApplicationTheme;

/** The full-screen photo viewer: black page, zoomable picture, translucent bar on top. */
export function PhotoViewScreen({
  path,
  auth = false,
  assets = false,
  local = false,
  remove = false,
  onClose,
  onDelete,
}: Props) {
  // Besides the text direction, this hook subscribes to frame size changes, so the screen redraws
  // and the SizeConfig values below are read afresh after a rotation.
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The context is read directly because it may be null without a provider; the bar then uses a
  // top inset of 0, where useSafeAreaInsets would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const [deleting, setDeleting] = useState(false);
  const onDeletePress = async () => {
    // A press is ignored while a deletion is pending or when the caller gave no onDelete.
    if (deleting || onDelete === undefined) return;
    setDeleting(true);
    try {
      await onDelete();
    } catch (error) {
      console.error('PhotoViewScreen: deleting the photo failed', error);
      // Only failure clears the flag, which brings the icon back for another try; the return keeps
      // the viewer open.
      setDeleting(false);
      return;
    }
    // Called outside the try, so an error thrown by closing is not logged as a failed deletion.
    // The flag stays set, leaving the spinner in place until the caller removes the viewer.
    onClose();
  };
  let picture;
  if (assets) {
    // The shorter side keeps the square picture fully visible in both orientations: a 400 by 800
    // screen gives 400.
    const side = Math.min(SizeConfig.screenWidth, SizeConfig.screenHeight);
    picture = (
      <View style={styles.centre}>
        <PersonAvatar size={side} testID="photo-view-person" />
      </View>
    );
  } else {
    // With auth and local both true, the token flag works out as false. "contain" shows the whole
    // picture, leaving black margins where its proportions differ from the screen's.
    picture = (
      <ProtectedImage
        uri={path}
        auth={auth && !local}
        local={local}
        contentFit="contain"
        style={styles.fill}
        alt={translate('photo')}
        testID="photo-view-image"
      />
    );
  }
  // The bar comes after the zoomable area so that it is painted over the picture and receives its
  // own taps. Its top padding adds the safe area inset, keeping the controls clear of the status
  // bar, and the back arrow points right in right-to-left languages.
  return (
    <View style={styles.page} testID="photo-view-screen">
      <StatusBar style="light" />
      <ZoomableView testID="photo-view-zoom">{picture}</ZoomableView>
      <View style={[styles.bar, { paddingTop: (insets?.top ?? 0) + spacing.s }]}>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          testID="photo-view-back"
        >
          <AppIcon
            name={theme.isLeftToRight ? 'arrow_back' : 'arrow_forward'}
            color={colors.onPhoto}
            size={24}
          />
        </Pressable>
        {remove ? (
          deleting ? (
            <ActivityIndicator
              color={colors.onPhoto}
              size="small"
              accessibilityLabel={translate('loading')}
              testID="photo-view-deleting"
            />
          ) : (
            <Pressable
              onPress={() => void onDeletePress()}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={translate('delete_photo')}
              testID="photo-view-delete"
            >
              <AppIcon name="delete" color={colors.onPhoto} size={24} />
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so the picture keeps the full page height and shows through
 * behind it. With start and end both 0 it spans the width in either text direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.photoBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
    backgroundColor: colors.photoBar,
  },
});
