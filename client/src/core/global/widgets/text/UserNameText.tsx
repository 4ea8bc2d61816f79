import type { StyleProp, TextStyle } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { UserModel } from '@/core/global/models/UserModel';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';


type Props = {
  user: UserModel;
  /**
   * Shown (left to right, in the Latin bold font) while the profile has no name yet, such as the
   * e-mail address; without one, a nameless profile shows nothing.
   */
  fallback?: string;
  /** Size, colour and alignment; the font and the direction follow the name. */
  style?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * First and family name in bold on one line; the pair runs in the direction of the first name's
 * script (of the family name's when there is no first name), so a Persian name reads right to
 * left even in the English interface.
 */
export function UserNameText({ user, fallback, style, testID }: Props) {
  const first = user.profile?.name ?? '';
  const family = user.profile?.family ?? '';
  const name = `${first} ${family}`.trim();
  if (name === '' && fallback === undefined) return null;
  const leftToRight = name === '' || GlobalMethod.isEnglish(first === '' ? name : first);
  const fontFamily =
    name === ''
      ? ApplicationTheme.fontFamilies.latin.bold
      : ApplicationTheme.fontFamilyFor(name, 'bold');
  return (
    <AppText
      style={[style, { fontFamily, writingDirection: leftToRight ? 'ltr' : 'rtl' }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
    >
      {name === '' ? fallback : name}
    </AppText>
  );
}
