import { useEffect, useReducer } from 'react';

import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';

import { RecorderView } from './RecorderView';

/** How often the recorder view is redrawn while recording. */
const TICK_MS = 50;

type Props = { cubit: ChatCubit; height: number; onCancel: () => void };

/**
 * Owns the recording tick, so that the 50 ms redraws touch only the recorder view and never
 * the message list. The tick runs exactly while a recording is under way.
 */
export function RecorderPanel({ cubit, height, onCancel }: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const recording = cubit.voice.isRecording;
  useEffect(() => {
    if (!recording) return;
    const tick = setInterval(() => {
      cubit.voice.readLevel();
      redraw();
    }, TICK_MS);
    return () => clearInterval(tick);
  }, [cubit, recording]);

  const onRecordPress = async () => {
    if (cubit.voice.isRecording) {
      await cubit.voice.stopRecordAudio();
    } else {
      const started = cubit.voice.startRecordAudio();
      redraw();
      await started;
    }
    redraw();
  };

  return (
    <RecorderView
      height={height}
      recording={recording}
      haloStrength={cubit.voice.haloStrength}
      haloScale={cubit.voice.haloScale}
      levels={cubit.voice.recentLevels()}
      elapsedMs={cubit.voice.recordedMs()}
      onRecordPress={() => void onRecordPress()}
      onCancel={onCancel}
    />
  );
}
