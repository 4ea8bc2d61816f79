import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import { ApplicationTheme } from '@/theme';

import { ChatTimeLine } from './ChatTimeLine';
import { ProgressRing } from './ProgressRing';
import { WaveformView } from './WaveformView';

const { colors, spacing } = ApplicationTheme;

type Props = { message: MessageEntity; cubit: ChatCubit; read?: boolean; onResend: () => void };

/** A voice bubble: progress ring, play/pause or download, the waveform and the time line. */
export function VoiceTypeWidget({ message, cubit, read, onResend }: Props) {
  const translate = useTranslation();
  const width = SizeConfig.screenWidth;
  const player = cubit.getVoiceManager(message.key);
  const file = message.file;
  const controlWidth = width * 0.1 - 10;
  const buttonSize = width * 0.1 - 5;
  const playing = player?.playerState === 'playing';

  const onPlayPress = () => {
    const state = player?.playerState;
    if (state === 'initialized' || state === 'paused') cubit.voice.togglePlayer(message.key, true);
    else if (state === 'playing') cubit.voice.togglePlayer(message.key, false);
  };
  const onDownloadPress = () => {
    if (file) void cubit.downloadChatFile(file.path, message.key, message.type);
  };

  let control;
  if (message.loading === true) {
    control = (
      <ProgressRing progress={file?.progress ?? 0} size={controlWidth} testID="voice-progress" />
    );
  } else if (file?.isDownloaded === true) {
    control = (
      <Pressable
        onPress={onPlayPress}
        accessibilityRole="button"
        accessibilityLabel={translate(playing ? 'chat_pause_voice' : 'chat_play_voice')}
        style={[
          styles.button,
          { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 },
        ]}
        testID={playing ? 'voice-pause' : 'voice-play'}
      >
        <AppIcon
          name={playing ? 'pause' : 'play'}
          size={buttonSize * 0.5}
          color={colors.textOnPrimary}
          // The bubble runs left to right in every language, as its waveform fills.
          leftToRight
          testID="voice-play-icon"
        />
      </Pressable>
    );
  } else {
    control = (
      <Pressable
        onPress={onDownloadPress}
        accessibilityRole="button"
        accessibilityLabel={translate('chat_download_voice')}
        style={[
          styles.button,
          { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 },
        ]}
        testID="voice-download"
      >
        <AppIcon name="download" size={buttonSize * 0.5} color={colors.textOnPrimary} />
      </Pressable>
    );
  }

  return (
    <View
      style={[
        styles.bubble,
        {
          width: width * 0.6,
          backgroundColor: message.isMine ? colors.chatMine : colors.chatTheirs,
        },
      ]}
      testID="message-voice"
    >
      <View style={styles.row}>
        <View style={[styles.control, { width: Math.max(controlWidth, buttonSize) }]}>
          {control}
        </View>
        <WaveformView
          samples={player?.samples ?? []}
          played={player?.playedFraction ?? 0}
          width={width * 0.5 - 15 - spacing.m * 2}
          height={SizeConfig.screenHeight * 0.04}
          testID={player && player.samples.length > 0 ? 'voice-wave' : 'voice-wave-flat'}
        />
      </View>
      <ChatTimeLine message={message} read={read} onResend={onResend} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 15, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  control: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
