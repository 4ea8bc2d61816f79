import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, radii, spacing } = ApplicationTheme;

/** What the preview shows: a device file (or browser address) and its size as it will be sent. */
export type PhotoPreview = {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
};

/**
 * Shows the photo about to be sent with a caption field, Send and Cancel. Resolves with the
 * caption (trimmed, possibly empty) on Send, or undefined on Cancel, a tap beside the sheet,
 * Escape or the system back. Send answers once, however often it is pressed while closing.
 */
export function openPhotoPreviewSheet(photo: PhotoPreview): Promise<string | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (caption: string | undefined) => {
      if (answered) return;
      answered = true;
      resolve(caption);
    };
    OverlayController.open({
      kind: 'sheet',
      testID: 'photo-preview-sheet',
      label: GlobalMethod.translation('photo_preview_title'),
      onClosed: () => answer(undefined),
      render: (close) => (
        <PhotoPreviewPanel
          photo={photo}
          onSend={(caption) => {
            answer(caption);
            close();
          }}
          onCancel={close}
        />
      ),
    });
  });
}

type Props = {
  photo: PhotoPreview;
  onSend: (caption: string) => void;
  onCancel: () => void;
};

function PhotoPreviewPanel({ photo, onSend, onCancel }: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [caption, setCaption] = useState('');
  // Read at press time: a press that arrives before React re-renders still sees the typed text.
  const latest = useRef('');
  const send = () => onSend(latest.current.trim());
  const field = useRef<TextInput>(null);
  // From the keyboard the caption is typed at once, Enter sends and Escape cancels. Phones keep
  // their keyboard down, so the photo is seen whole first.
  useEffect(() => {
    if (Platform.OS === 'web') field.current?.focus();
  }, []);
  // The picture keeps its proportions inside at most half the screen's height.
  const frameWidth = SizeConfig.screenWidth - 2 * spacing.xl;
  const frameHeight = Math.min(
    SizeConfig.screenHeight * 0.5,
    photo.width > 0 ? (frameWidth * photo.height) / photo.width : frameWidth,
  );
  return (
    <View
      style={[styles.panel, { paddingBottom: (insets?.bottom ?? 0) + spacing.xl }]}
      testID="photo-preview-panel"
    >
      <AppText style={[theme.text.displayLarge, styles.title]} role="heading">
        {translate('photo_preview_title')}
      </AppText>
      <View style={[styles.frame, { height: frameHeight }]}>
        <ProtectedImage
          uri={photo.uri}
          local
          contentFit="contain"
          style={styles.image}
          alt={translate('photo_preview_image')}
          testID="photo-preview-image"
        />
      </View>
      <DefaultTextField
        value={caption}
        onChangeText={(text) => {
          latest.current = text;
          setCaption(text);
        }}
        hint={translate('photo_caption_hint')}
        maxLength={1000}
        returnKeyType="send"
        onSubmitEditing={send}
        inputRef={field}
        testID="photo-preview-caption"
      />
      <View style={styles.actions}>
        <AppButton
          label={translate('cancel')}
          variant="outlined"
          onPress={onCancel}
          style={styles.action}
          testID="photo-preview-cancel"
        />
        <AppButton
          label={translate('send')}
          onPress={send}
          style={styles.action}
          testID="photo-preview-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderTopStartRadius: radii.m,
    borderTopEndRadius: radii.m,
    paddingTop: spacing.l,
    paddingHorizontal: spacing.xl,
    gap: spacing.m,
  },
  title: { textAlign: 'center' },
  frame: { borderRadius: radii.s, overflow: 'hidden', backgroundColor: colors.surface },
  image: { flex: 1 },
  actions: { flexDirection: 'row', gap: spacing.m },
  action: { flex: 1 },
});
