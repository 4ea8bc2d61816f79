import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Runs `onEscape` when Escape is pressed on the web while `active`; it returns whether it handled
 * the key, and a handled key goes no further. Touch platforms have no Escape key (Android's back
 * button is handled where the layer is drawn).
 */
export function useEscapeKey(active: boolean, onEscape: () => boolean): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handler.current()) event.preventDefault();
    };
    // Listeners run in the order they were added: the overlay host (mounted first) closes an open
    // sheet before a drawer under it sees the key. They listen on the way down: react-native-web's
    // text fields stop every key from bubbling, so Escape typed in a sheet's field would never
    // arrive.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active]);
}
