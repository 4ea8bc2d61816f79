import { useCallback, useEffect, useRef, useState } from 'react';

export type CaptureMode = {
  /** True while a picture is being taken: controls that only work on screen are left out. */
  capturing: boolean;
  /** Redraws without those controls, runs `take` once that drawing is on screen, then restores. */
  run<T>(take: () => Promise<T>): Promise<T>;
};

/** Lets a screen take a picture of itself without its buttons in it. */
export function useCaptureMode(): CaptureMode {
  const [capturing, setCapturing] = useState(false);
  const drawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!capturing) return;
    // Committed; one more frame so the browser or the native view has painted it.
    const frame = requestAnimationFrame(() => drawn.current?.());
    return () => cancelAnimationFrame(frame);
  }, [capturing]);
  const run = useCallback(async <T>(take: () => Promise<T>): Promise<T> => {
    await new Promise<void>((resolve) => {
      drawn.current = resolve;
      setCapturing(true);
    });
    try {
      return await take();
    } finally {
      drawn.current = undefined;
      setCapturing(false);
    }
  }, []);
  return { capturing, run };
}
