import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { UserModel } from '@/core/global/models/UserModel';
import type { ClockDate } from '@/core/utils/ClockDate';

/** What the profile form shows. */
export type ProfileFormValues = {
  name: string;
  family: string;
  mobile: string;
  email: string;
  /** The remembered birthday, sent on save (none: the text null). */
  birthday: ClockDate | undefined;
  birthdayText: string;
};

/** The written day of a birthday, on the device's clock fields, never shifted by its zone. */
export function birthdayText(birthday: ClockDate | undefined): string {
  return birthday === undefined ? '' : GlobalMethod.convertDateToString(birthday.toLocalDate());
}

/** The form filled from the signed-in user; missing profile values are empty texts. */
export function profileFormValues(user: UserModel): ProfileFormValues {
  const profile = user.profile;
  return {
    name: profile?.name ?? '',
    family: profile?.family ?? '',
    mobile: profile?.mobile ?? '',
    email: user.email,
    birthday: profile?.birthday,
    birthdayText: birthdayText(profile?.birthday),
  };
}
