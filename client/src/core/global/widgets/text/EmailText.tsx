import type { ComponentPropsWithRef } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { emailLineBreaks } from '@/core/global/method/emailLineBreaks';
import { AppText } from '@/core/global/widgets/text/AppText';

type Props = Omit<ComponentPropsWithRef<typeof AppText>, 'children'> & {
  /** An e-mail address or a user code. */
  children: string;
};

/**
 * An e-mail address (or user code) that wraps only after its "@" or before a ".", and is cut
 * with an ellipsis where even a part between those does not fit, never in the middle of a word.
 * The whole address stays in the text for screen readers and selection.
 */
export function EmailText({ children, style, ...props }: Props) {
  return (
    <AppText {...props} style={[styles.address, style, webNoBreakInsideWords]}>
      {emailLineBreaks(children)}
    </AppText>
  );
}

/**
 * React Native for the web lets text break inside any word that does not fit ("break-word");
 * an address must not. The property is the web's own, so it is not in React Native's types.
 */
const webNoBreakInsideWords =
  Platform.OS === 'web'
    ? ({
        wordWrap: 'normal',
        overflowWrap: 'normal',
        textOverflow: 'ellipsis',
        overflow: 'hidden',
      } as TextStyle)
    : undefined;

const styles = StyleSheet.create({
  // An address reads left to right even inside a right-to-left line.
  address: { writingDirection: 'ltr' },
});
