import { Platform } from 'react-native';

/**
 * How a view keeps its bottom above the on-screen keyboard: by padding on both phones (iOS never
 * resizes the window for the keyboard, and Android, drawn edge to edge, no longer does either);
 * nothing in a browser, which shrinks its own visual viewport.
 */
export function keyboardAvoidingBehavior(os: string = Platform.OS): 'padding' | undefined {
  return os === 'ios' || os === 'android' ? 'padding' : undefined;
}
