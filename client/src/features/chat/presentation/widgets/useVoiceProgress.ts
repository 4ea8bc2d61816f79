import { useEffect, useReducer } from 'react';

import type { VoiceManager } from '@/core/services/voice/VoiceManager';

/**
 * Redraws the caller whenever the player's position or length changes, so that a playing
 * message moves its own bubble only, never the whole list.
 */
export function useVoiceProgress(player: VoiceManager | undefined): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!player) return;
    const remove = player.onProgress(redraw);
    return () => {
      remove();
    };
  }, [player]);
}
