import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { useDurationText } from '@/core/global/method/useDurationText';
import { useTranslation } from '@/core/global/method/useTranslation';

import { WaveformView } from './WaveformView';
import { keySeekFraction, seekFraction } from './seekPosition';

type Props = {
  samples: readonly number[];
  /** The share played, 0 to 1. */
  played: number;
  /** The recording's length; 0 while unknown, when the bar only shows the waveform. */
  durationMs: number;
  width: number;
  height: number;
  /** The bar fills from the right, as the reading direction runs. */
  rightToLeft: boolean;
  /** Moves the player to a share of the recording. */
  onSeek: (fraction: number) => void;
  testID?: string;
};

/** Milliseconds as seconds rounded to a tenth. */
const tenths = (milliseconds: number): number => Math.round(milliseconds / 100) / 10;

type WebKeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * A voice message's waveform as its progress bar: tap or drag on it to move through the
 * recording, or focus it and use the arrow, Home and End keys (a slider for assistive
 * technology, with increment and decrement actions). Only a recording of known length seeks.
 */
export function VoiceSeekBar({
  samples,
  played,
  durationMs,
  width,
  height,
  rightToLeft,
  onSeek,
  testID,
}: Props) {
  const translate = useTranslation();
  const durationText = useDurationText();
  const wave = (
    <WaveformView
      samples={samples}
      played={played}
      width={width}
      height={height}
      rightToLeft={rightToLeft}
      testID={samples.length > 0 ? 'voice-wave' : 'voice-wave-flat'}
    />
  );
  if (!(durationMs > 0)) return wave;

  const seekAt = (event: GestureResponderEvent) =>
    onSeek(seekFraction(event.nativeEvent.locationX, width, rightToLeft));
  const seekBy = (key: string): boolean => {
    const next = keySeekFraction(played, key, durationMs, rightToLeft);
    if (next === undefined) return false;
    onSeek(next);
    return true;
  };
  const webHandlers = {
    onKeyDown: (event: WebKeyEvent) => {
      if (seekBy(event.nativeEvent.key)) event.preventDefault();
    },
  };
  const positionMs = played * durationMs;
  return (
    <View
      {...(webHandlers as object)}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={translate('chat_voice_position')}
      // Seconds to a tenth: a short message moves visibly with each step.
      aria-valuemin={0}
      aria-valuemax={tenths(durationMs)}
      aria-valuenow={tenths(positionMs)}
      aria-valuetext={`${durationText(positionMs)} / ${durationText(durationMs)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        seekBy(event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown')
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the bar stays a seek; the list does not take it over for scrolling.
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      style={styles.bar}
      testID={testID}
    >
      {wave}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { cursor: 'pointer', userSelect: 'none' } as object,
});
