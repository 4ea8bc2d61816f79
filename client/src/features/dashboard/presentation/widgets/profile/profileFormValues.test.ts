/*
 * Checks how a signed-in user becomes the values of the profile form, above all that a birthday
 * shows its written day and is remembered in the form it came in.
 */
import { ProfileModel } from '@/core/global/models/ProfileModel';
import { ClockDate } from '@/core/utils/ClockDate';

import { aUser } from '@test/builders';

import { birthdayText, profileFormValues } from './profileFormValues';

describe('the profile form values', () => {
  // Jest runs in Los Angeles: a Date made from a UTC-midnight text would be the 16th there.
  test.each([
    ['1990-05-17T00:00:00.000Z', '1990/05/17'],
    ['1990-05-17T00:00:00.000', '1990/05/17'],
    ['1990-05-17 23:30:00.000Z', '1990/05/17'],
  ])('birthday %p shows as %p', (text, shown) => {
    expect(birthdayText(ClockDate.parse(text))).toBe(shown);
  });

  // The e-mail is filled even here because it comes from the user itself, not from the profile.
  test('a user without a profile gives empty texts and no birthday', () => {
    const values = profileFormValues(aUser());
    expect(values).toEqual({
      name: '',
      family: '',
      mobile: '',
      email: 'ann@example.org',
      birthday: undefined,
      birthdayText: '',
    });
  });

  test('the remembered birthday is the one the profile holds, sent back unchanged', () => {
    const user = aUser().edit({
      profile: ProfileModel.fromJson({ id: 1, name: 'Ann', birthday: '2001-02-03T00:00:00Z' }),
    });
    const values = profileFormValues(user);
    expect(values.name).toBe('Ann');
    // The trailing Z and the midnight survive, so the remembered value was not turned into local
    // time; only the shown text is cut down to the day.
    expect(values.birthday?.toText()).toBe('2001-02-03 00:00:00.000Z');
    expect(values.birthdayText).toBe('2001/02/03');
  });
});
