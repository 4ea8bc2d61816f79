/**
 * Runs `task` once the frame being drawn now has been painted and the browser then has nothing
 * more urgent to do (or after `timeoutMs`, should it never be idle): work ahead of need that
 * must not hold off the screen just shown or its first input.
 */
export function afterPaintWhenIdle(task: () => void, timeoutMs = 2000): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 0);
  };
  // A timer posted from the next animation frame runs once that frame is on screen.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}
