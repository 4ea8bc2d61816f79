/**
 * A length of sound as minutes and seconds, "m:ss" (0:07, 1:05, 12:00), counting whole seconds
 * reached; what is not a length (negative, not finite) reads 0:00.
 */
export function formatDuration(milliseconds: number): string {
  const seconds =
    Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}
