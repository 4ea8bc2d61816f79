/*
 * Renders `UserNameText` for users who differ only in their names, and checks the shown text, its
 * writing direction and, for the fallback, its font. The cases cover a missing profile as well as
 * a profile with empty names, which the component must treat alike.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileModel } from '@/core/global/models/ProfileModel';
import { UserModel } from '@/core/global/models/UserModel';
import { WalletModel } from '@/core/global/models/WalletModel';
import { UserNameText } from '@/core/global/widgets/text/UserNameText';
import { ApplicationTheme } from '@/theme';


/**
 * Leaving out both names gives a user without a profile, while two empty strings give a profile
 * without a name. The tests below use both forms.
 */
function userNamed(name?: string, family?: string): UserModel {
  const profile =
    name === undefined && family === undefined ? undefined : new ProfileModel(1, name, family);
  return new UserModel(
    7,
    'U-7',
    'ann@example.org',
    't',
    false,
    false,
    new WalletModel(0),
    profile,
    new Date(0),
  );
}

describe('UserNameText', () => {
  it.each([
    ['first and family name', 'Ada', 'Lovelace', 'Ada Lovelace', 'ltr'],
    ['a Persian first name, even with a Latin family name', 'سارا', 'Smith', 'سارا Smith', 'rtl'],
    ['only a family name, whose script decides', undefined, 'Smith', 'Smith', 'ltr'],
    ['only a Persian family name', '', 'احمدی', 'احمدی', 'rtl'],
    ['no name: the fallback, left to right', undefined, undefined, 'ann@example.org', 'ltr'],
  ])('%s', (_case, name, family, shown, direction) => {
    // The fallback is passed in every row, so the rows with a name also prove that the name wins
    // over it.
    render(<UserNameText user={userNamed(name, family)} fallback="ann@example.org" testID="n" />);
    const text = screen.getByTestId('n');
    expect(text).toHaveTextContent(shown);
    // The component passes an array of styles, so it is flattened before the direction can be
    // compared.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ writingDirection: direction });
  });

  it("writes a nameless profile's fallback in the Latin bold font", () => {
    render(<UserNameText user={userNamed('', '')} fallback="ann@example.org" testID="n" />);
    expect(StyleSheet.flatten(screen.getByTestId('n').props.style)).toMatchObject({
      fontFamily: ApplicationTheme.fontFamilies.latin.bold,
    });
  });

  it('shows nothing for a nameless profile without a fallback', () => {
    render(<UserNameText user={userNamed('', '')} testID="n" />);
    // `queryByTestId` returns null when nothing matches, whereas `getByTestId` would throw before
    // the expectation ran.
    expect(screen.queryByTestId('n')).toBeNull();
  });
});
