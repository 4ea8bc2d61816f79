/*
 * Checks the QR payload, the display name and the share text as exact strings, using small user
 * objects from one helper.
 */
import { ProfileModel } from '@/core/global/models/ProfileModel';
import { AppLanguage } from '@/core/utils/AppLanguage';

import { personalQrName, personalQrPayload, personalQrShareText } from './personalQr';

/**
 * `user()` has a profile without names, while passing `false` as the third argument leaves the
 * profile out; the two cases take different paths through the optional chaining.
 */
const user = (name?: string, family?: string, withProfile = true) => ({
  id: 7,
  userCode: 'u7',
  email: 'e',
  profile: withProfile ? new ProfileModel(1, name, family) : undefined,
});

describe('personal QR code', () => {
  // Comparing the string instead of the parsed object makes a changed field order or added white
  // space fail the test.
  test('the payload is compact JSON of id, user code and e-mail in that order', () => {
    expect(personalQrPayload(user())).toBe('{"id":7,"userCode":"u7","email":"e"}');
  });

  // A missing part must leave no stray space, and the e-mail `e` steps in only when both names are
  // missing.
  test.each([
    ['no profile', user(undefined, undefined, false), 'e'],
    ['a profile without names', user(), 'e'],
    ['only the first name', user('Ann'), 'Ann'],
    ['only the family name', user(undefined, 'Lee'), 'Lee'],
    ['both', user('Ann', 'Lee'), 'Ann Lee'],
  ])('display name with %s', (_, who, expected) => {
    expect(personalQrName(who)).toBe(expected);
  });

  test('nobody signed in shows no name', () => {
    expect(personalQrName(undefined)).toBe('');
  });

  // Unlike the display name, the share text does not fall back to the e-mail: two empty names
  // around the template's space leave `' '` as the first line.
  test('share text: English labels in English, a lone space for a missing name', () => {
    expect(personalQrShareText(user(undefined, undefined, false), AppLanguage.english)).toBe(
      ' \nUsername : u7\nEmail : e',
    );
  });

  test.each([AppLanguage.farsi, AppLanguage.arabic, AppLanguage.kurdi])(
    'share text uses the Persian labels in language %p',
    (language) => {
      expect(personalQrShareText(user('Ann', 'Lee'), language)).toBe(
        'Ann Lee\nنام کاربری : u7\nایمیل : e',
      );
    },
  );
});
