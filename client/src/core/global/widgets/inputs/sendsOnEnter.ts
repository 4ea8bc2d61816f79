import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

/** The key press as the browser reports it: Shift and an input method's composition included. */
type WebKeyPress = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/**
 * Whether a key press in a message field sends the message: Enter alone, on the web. Shift+Enter
 * starts a new line, and Enter that ends an input method's composition (Farsi, Arabic, Kurdish
 * keyboards) only confirms the word. On phones the keyboard's return key always starts a new line
 * and the send button sends.
 */
export function sendsOnEnter(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  if (Platform.OS !== 'web') return false;
  const key = event.nativeEvent as WebKeyPress;
  return key.key === 'Enter' && key.shiftKey !== true && key.isComposing !== true;
}
