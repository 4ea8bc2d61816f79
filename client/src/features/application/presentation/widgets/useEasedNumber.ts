/*
 * Animates a number towards its latest target: the effect restarts on a new target or duration,
 * and its cleanup cancels the pending frame so two animations never run together.
 */
import { useEffect, useRef, useState } from 'react';

/** Follows `target` over `durationMs` with an ease-out curve, one render per animation frame. */
export function useEasedNumber(target: number, durationMs = 300): number {
  const [value, setValue] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    // Starting from the value on screen, not the previous target, avoids a jump when the target
    // changes midway.
    const from = shown.current;
    if (from === target) return undefined;
    let frame = 0;
    const started = Date.now();
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / durationMs);
      // Halfway through, 1 - 0.5 ** 3 = 0.875, so going from 0 to 100 already shows 87.5.
      const eased = 1 - (1 - progress) ** 3;
      shown.current = from + (target - from) * eased;
      setValue(shown.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return value;
}
