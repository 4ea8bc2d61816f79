/*
 * Draws a photo message as a pressable bubble with a time line below it. The message supplies most
 * of the input: its file gives the path and says whether it is local, and its loading flag selects
 * the upload overlay. Local state adds what the image component reports back through its error,
 * load and progress callbacks. From these the bubble picks either the picture or a failure text,
 * and at most one overlay on top.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { ApplicationTheme } from '@/theme';

import { ChatTimeLine } from './ChatTimeLine';
import { ProgressRing } from './ProgressRing';

const { colors, spacing } = ApplicationTheme;

type Props = { message: MessageEntity; read?: boolean; onResend: () => void };

/** A photo bubble: the picture (from the device until uploaded), upload progress, and the viewer on tap. */
export function PhotoTypeWidget({ message, read, onResend }: Props) {
  const translate = useTranslation();
  const { fonts } = useApplicationTheme();
  // Holds the path that failed, not a boolean: once the message is replaced by one with another
  // path, the comparison with file.path no longer matches and the new picture is tried without a
  // reset. The arrived state below works the same way.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The server picture on its way: the ring fills where the platform reports progress.
  const [arrived, setArrived] = useState<string | undefined>(undefined);
  const [received, setReceived] = useState(0);
  const file = message.file;
  // The size comes from the screen, not the picture, so loading does not change the row's height:
  // a screen 400 wide gives a bubble of 240 by 120.
  const width = SizeConfig.screenWidth * 0.6;
  const height = SizeConfig.screenWidth * 0.3;
  // Must stay below the hooks: React needs the same hooks in the same order at each render, with
  // or without a file.
  if (file === undefined) return null;
  const open = () =>
    void Routes.push('photo_view', { path: file.path, local: file.isLocal, auth: true });
  // The overlays exclude each other: the download ring needs loading not to be true, the upload
  // one needs it to be true. An upload at 0 or without a progress value shows a spinner, since a
  // ring would have nothing to fill.
  return (
    <View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={translate('chat_open_photo')}
        style={[
          styles.bubble,
          { width, height, backgroundColor: message.isMine ? colors.chatMine : colors.chatTheirs },
        ]}
        testID="message-photo"
      >
        {failed === file.path ? (
          <View style={styles.failed}>
            <AppText
              style={[styles.failedText, { fontFamily: fonts.normal }]}
            >{`${translate('load_image_failed')}!`}</AppText>
          </View>
        ) : (
          // The press target carries the label; the picture itself is decoration for readers.
          <View style={styles.image} aria-hidden>
            <ProtectedImage
              uri={file.path}
              local={file.isLocal}
              auth={!file.isLocal}
              style={styles.image}
              onError={() => setFailed(file.path)}
              onLoad={() => setArrived(file.path)}
              onProgress={setReceived}
              testID="message-photo-image"
            />
          </View>
        )}
        {message.loading !== true &&
        !file.isLocal &&
        arrived !== file.path &&
        failed !== file.path ? (
          <View style={styles.overlay} testID="message-photo-downloading">
            <ProgressRing progress={received} size={40} color={colors.surface} />
          </View>
        ) : null}
        {message.loading === true ? (
          <View style={styles.overlay} testID="message-photo-progress">
            {file.progress !== undefined && file.progress > 0 ? (
              <ProgressRing progress={file.progress} size={40} color={colors.surface} />
            ) : (
              <ActivityIndicator
                color={colors.surface}
                accessibilityLabel={translate('chat_message_sending')}
              />
            )}
          </View>
        ) : null}
      </Pressable>
      <ChatTimeLine message={message} read={read} onResend={onResend} />
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so it covers the picture without taking room from it, and
 * the bubble's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 15, overflow: 'hidden', padding: spacing.xxs },
  image: { flex: 1, borderRadius: 13 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoBar,
  },
  failed: {
    flex: 1,
    borderRadius: 13,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: colors.textBody, fontSize: SizeConfig.textSize12 },
});
