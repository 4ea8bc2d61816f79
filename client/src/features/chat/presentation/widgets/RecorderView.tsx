/*
 * Draws the recorder bar from its props and keeps no state of its own: RecorderPanel reads the
 * values from the cubit's voice object, passes them in again at each tick and handles the record
 * press. The recording flag switches the bar between two looks. While it is true the halo, stop
 * sign, timer and levels show; otherwise the halo is transparent, the button carries the play icon
 * and the waveform gets no samples.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DurationText } from '@/core/global/widgets/text/DurationText';
import { ApplicationTheme } from '@/theme';

import { WaveformView } from './WaveformView';

const { colors, spacing, radii } = ApplicationTheme;

type Props = {
  height: number;
  recording: boolean;
  /** Halo strength (2250 to 4250) and size factor (1 to 1.3) from the input level. */
  haloStrength: number;
  haloScale: number;
  levels: readonly number[];
  /** How long the recording under way has run. */
  elapsedMs: number;
  /**
   * One callback serves both starting and stopping: the panel checks the cubit's current state at
   * the press to decide which.
   */
  onRecordPress: () => void;
  onCancel: () => void;
};

/**
 * The recorder in place of the input bar: the record button inside a halo that follows the
 * input level, the live waveform and the close sign. Redrawn by the screen's recording tick.
 */
export function RecorderView({
  height,
  recording,
  haloStrength,
  haloScale,
  levels,
  elapsedMs,
  onRecordPress,
  onCancel,
}: Props) {
  const translate = useTranslation();
  // The bottom inset plus 20 is the same margin the input bar uses, so the recorder stands at the
  // same distance from the screen's edge when it takes that bar's place.
  const insets = useSafeAreaInsets();
  // The sizes all follow from the height: 120 gives a square of 80 and a button of 48. At the
  // largest scale of 1.3 the halo is 62.4 wide, so it still fits inside the square.
  const square = height / 1.5;
  const button = square * 0.6;
  // A louder input widens the halo and makes it more opaque.
  const haloOpacity = recording ? Math.min(0.6, (4250 - haloStrength) / 2000 + 0.15) : 0;
  // Strength falls as the input gets louder: 4250 gives an opacity of 0.15, 3750 gives 0.4, and
  // from 3350 down the cap holds it at 0.6.
  return (
    <View
      style={[styles.card, { height, marginBottom: insets.bottom + 20 }]}
      testID="chat-recorder"
    >
      <View style={[styles.square, { width: square, height: square }]}>
        <View
          testID="chat-recorder-halo"
          style={[
            styles.halo,
            {
              width: button,
              height: button,
              borderRadius: button / 2,
              opacity: haloOpacity,
              transform: [{ scale: recording ? haloScale : 1 }],
            },
          ]}
        />
        <Pressable
          onPress={onRecordPress}
          accessibilityRole="button"
          accessibilityLabel={translate(recording ? 'chat_stop_recording' : 'chat_start_recording')}
          style={[styles.button, { width: button, height: button, borderRadius: button / 2 }]}
          testID={recording ? 'chat-record-stop' : 'chat-record-start'}
        >
          {recording ? (
            <View style={styles.stop} />
          ) : (
            <AppIcon name="play" size={button * 0.45} color={colors.textOnPrimary} />
          )}
        </Pressable>
      </View>
      {recording ? (
        <View style={styles.timer}>
          <View style={styles.recordingDot} />
          <DurationText
            milliseconds={elapsedMs}
            label={translate('chat_recording_time')}
            running
            testID="chat-record-timer"
          />
        </View>
      ) : null}
      <View style={styles.strip}>
        <WaveformView
          samples={recording ? levels : []}
          width={150}
          height={Math.max(8, height - 36)}
          testID="chat-recorder-wave"
        />
      </View>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={translate('chat_cancel_recording')}
        style={styles.close}
        testID="chat-record-cancel"
      >
        <AppIcon name="close" size={22} color={colors.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The halo is absolute and comes before the button in the tree, so it grows behind the button
 * without moving it. The strip's flex takes the width left by the other parts, so it narrows when
 * the timer appears.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    marginHorizontal: spacing.l,
    paddingHorizontal: spacing.s,
    gap: spacing.s,
  },
  square: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', backgroundColor: colors.primary },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  stop: { width: 12, height: 12, borderRadius: 2, backgroundColor: colors.textOnPrimary },
  strip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
    borderRadius: radii.m,
    paddingVertical: spacing.xs,
  },
  close: { padding: spacing.s },
  timer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  recordingDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
});
