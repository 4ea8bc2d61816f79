/*
 * Shows a voice message and turns presses and seeks into calls on the cubit and the player. Each
 * render looks the player up by message key and derives the length, the share played and the
 * control from its current state and the message's file. The player changes in place, so a
 * subscription triggers the next render. The seek bar reports a share of the recording, which
 * becomes milliseconds here before it reaches the player.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DurationText } from '@/core/global/widgets/text/DurationText';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import { ApplicationTheme } from '@/theme';

import { ChatTimeLine } from './ChatTimeLine';
import { ProgressRing } from './ProgressRing';
import { VoiceSeekBar } from './VoiceSeekBar';
import { useVoiceProgress } from './useVoiceProgress';

const { colors, spacing } = ApplicationTheme;

type Props = { message: MessageEntity; cubit: ChatCubit; read?: boolean; onResend: () => void };

/**
 * A voice bubble: progress ring, play/pause or download, the waveform as a seek bar, the length
 * (the position once played) and the time line. Progress runs in the reading direction, and the
 * play sign points the way it runs.
 */
export function VoiceTypeWidget({ message, cubit, read, onResend }: Props) {
  const translate = useTranslation();
  // Every language except English counts as right to left, so a further language is mirrored too
  // unless this test names it.
  const rightToLeft = useGlobalProvider().appLanguage !== AppLanguage.english;
  const width = SizeConfig.screenWidth;
  const player = cubit.getVoiceManager(message.key);
  // Position and length live on the player, outside React state; without this subscription the bar
  // and the text would stand still during playback.
  useVoiceProgress(player);
  const file = message.file;
  // The server's measure where it gave one; otherwise the file's, once its metadata loaded.
  const durationMs = file?.durationMs ?? player?.durationMs ?? 0;
  // The share is taken of the chosen length, so bar and text agree: 32 500 of 65 000 ms is 0.5. A
  // file running slightly longer than the server's measure would pass 1, hence the cap, and an
  // unknown length gives 0 instead of a division by zero.
  const played = player && durationMs > 0 ? Math.min(1, player.positionMs / durationMs) : 0;
  // Playing at position 0 already counts as started, so the text switches to the position at once;
  // paused at 0 it still shows the full length.
  const started = played > 0 || player?.playerState === 'playing';
  // On a screen 400 wide the ring measures 30 and the button 35. The column around them takes the
  // larger, so the waveform does not shift when one replaces the other.
  const controlWidth = width * 0.1 - 10;
  const buttonSize = width * 0.1 - 5;
  const playing = player?.playerState === 'playing';

  // A press in any other state, or without a player, does nothing.
  const onPlayPress = () => {
    const state = player?.playerState;
    if (state === 'initialized' || state === 'paused') cubit.voice.togglePlayer(message.key, true);
    else if (state === 'playing') cubit.voice.togglePlayer(message.key, false);
  };
  const onDownloadPress = () => {
    if (file) void cubit.downloadChatFile(file.path, message.key, message.type);
  };

  let control;
  // Loading is tested first, so a transfer under way shows its ring even if the file is marked as
  // downloaded.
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
          testID="voice-play-icon"
        />
      </Pressable>
    );
  } else {
    // A message without a file also ends up here; its press handler then does nothing.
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

  // The direction is set on the row alone: in right-to-left languages the control moves to the
  // right of the waveform, while the time line below stays outside that setting. A seek to 0.55 of
  // a 40 000 ms recording asks the player for 22 000 ms.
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
      <View style={[styles.row, { direction: rightToLeft ? 'rtl' : 'ltr' }]}>
        <View style={[styles.control, { width: Math.max(controlWidth, buttonSize) }]}>
          {control}
        </View>
        <View>
          <VoiceSeekBar
            samples={player?.samples ?? []}
            played={played}
            // Only a player seeks: without one (not downloaded yet) the bar only shows.
            durationMs={player ? durationMs : 0}
            width={width * 0.5 - 15 - spacing.m * 2}
            height={SizeConfig.screenHeight * 0.04}
            rightToLeft={rightToLeft}
            onSeek={(fraction) => player?.seekTo(fraction * durationMs)}
            testID="voice-seek"
          />
          {durationMs > 0 ? (
            <DurationText
              milliseconds={started ? played * durationMs : durationMs}
              label={translate(started ? 'chat_voice_position' : 'chat_voice_length')}
              style={styles.length}
              testID={started ? 'voice-position' : 'voice-duration'}
            />
          ) : null}
        </View>
      </View>
      <ChatTimeLine message={message} read={read} onResend={onResend} />
    </View>
  );
}

/**
 * The length aligns to the start of its column, which follows the row's direction: left under
 * English, right under the others.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 15, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  control: { alignItems: 'center', justifyContent: 'center' },
  length: { alignSelf: 'flex-start', fontSize: SizeConfig.textSize10 },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
