import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { pickPhoto, type PickedPhoto } from '@/core/global/method/pickPhoto';
import { GiftCardSheet } from '@/core/global/widgets/feedback/GiftCardSheet';
import type { GiftCardSheetSession } from '@/core/global/widgets/feedback/GiftCardSheetSession';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import {
  openTwoFactorAuthSheet,
  type TwoFactorAuthSheetOptions,
} from '@/core/global/widgets/feedback/TwoFactorAuthSheet';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import {
  type CalendarOptions,
  openCalendarSheet,
} from '@/core/global/widgets/inputs/CalendarSheet';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { ClockDate } from '@/core/utils/ClockDate';
import { ApplicationTheme } from '@/theme';

export type ImageSourceActions = { onCamera: () => void; onGallery: () => void };

/** A picture chosen with the camera or from the gallery. */
export type PickedImage = PickedPhoto;

export type SheetOptions = {
  /** Draws the sheet's content; `close` removes the sheet. */
  render: (close: () => void) => ReactNode;
  /** Whether a tap beside the sheet or the system back closes it (default true). */
  dismissible?: boolean;
  onClosed?: () => void;
  /** What screen readers announce for the sheet (usually its title). */
  label?: string;
  testID?: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/** Bottom sheets on the screen background colour with rounded top corners, drawn by `OverlayHost`. */
export class BottomSheetsWidget {
  /** Any content as a bottom sheet; returns the function that closes it. */
  static showSheet(options: SheetOptions): () => void {
    return OverlayController.open({
      kind: 'sheet',
      dismissible: options.dismissible,
      onClosed: options.onClosed,
      label: options.label,
      testID: options.testID,
      render: (close) => <SheetFrame>{options.render(close)}</SheetFrame>,
    });
  }

  /** The gift-card sheet of one opening (`GiftCardSheetSession`); returns the closer. */
  static giftCardSheet(session: GiftCardSheetSession, onClosed: () => void): () => void {
    return OverlayController.open({
      kind: 'sheet',
      onClosed,
      testID: 'gift-card-sheet-overlay',
      render: () => <GiftCardSheet session={session} />,
    });
  }

  /** The two-step password sheet (transfers, withdrawals); returns the function that closes it. */
  static twoFactorAuthSheet(options: TwoFactorAuthSheetOptions): () => void {
    return openTwoFactorAuthSheet(options);
  }

  /** The camera-or-gallery chooser; a row runs its action and closes the sheet. */
  static selectImageSourceSheet(actions: ImageSourceActions): () => void {
    return BottomSheetsWidget.showSheet({
      testID: 'image-source-sheet',
      label: GlobalMethod.translation('photo'),
      render: (close) => <ImageSourceRows actions={actions} close={close} />,
    });
  }

  /**
   * Shows the chooser and then the camera or the gallery for one picture. Resolves with the
   * picture, or undefined when the sheet was dismissed, the pick was cancelled or access refused.
   */
  static pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      let chosen = false;
      const launch = (useCamera: boolean) => {
        chosen = true;
        pickPhoto({ camera: useCamera }).then(resolve, (error: unknown) => {
          console.error('BottomSheetsWidget: picking a picture failed', error);
          resolve(undefined);
        });
      };
      OverlayController.open({
        kind: 'sheet',
        testID: 'image-source-sheet',
        label: GlobalMethod.translation('photo'),
        onClosed: () => {
          if (!chosen) resolve(undefined);
        },
        render: (close) => (
          <SheetFrame>
            <ImageSourceRows
              close={close}
              actions={{ onCamera: () => launch(true), onGallery: () => launch(false) }}
            />
          </SheetFrame>
        ),
      });
    });
  }

  /** The wheel date sheet (see `openCalendarSheet`); `onChosen` gets null when no wheel turned. */
  static calendarSheet(
    onChosen: (date: ClockDate | null) => void,
    options?: CalendarOptions,
  ): () => void {
    return openCalendarSheet(onChosen, undefined, options);
  }
}

function SheetFrame({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.sheet, { paddingBottom: (insets?.bottom ?? 0) + spacing.xl }]}>
      {children}
    </View>
  );
}

function ImageSourceRows({ actions, close }: { actions: ImageSourceActions; close: () => void }) {
  const theme = useApplicationTheme();
  const row = (key: 'camera' | 'gallery', icon: string, action: () => void) => (
    <Pressable
      key={key}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => {
        action();
        close();
      }}
      accessibilityRole="button"
      testID={`image-source-${key}`}
    >
      <AppIcon name={icon} size={24} color={colors.primary} />
      <AppText style={theme.text.displayLarge}>{GlobalMethod.translation(key)}</AppText>
    </Pressable>
  );
  return (
    <View>
      {row('camera', 'camera', actions.onCamera)}
      {row('gallery', 'gallery', actions.onGallery)}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderTopStartRadius: radii.m,
    borderTopEndRadius: radii.m,
    paddingTop: spacing.m,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.l,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
});
