import type { UserModel } from '@/core/global/models/UserModel';
import { AppLanguage } from '@/core/utils/AppLanguage';

type QrUser = Pick<UserModel, 'id' | 'userCode' | 'email' | 'profile'>;

/** What the personal QR code carries: compact JSON of id, user code and e-mail, in that order. */
export function personalQrPayload(user: QrUser): string {
  return JSON.stringify({ id: user.id, userCode: user.userCode, email: user.email });
}

/** The name under the code: first and family name, or the one present, or the e-mail. */
export function personalQrName(user: QrUser | undefined): string {
  if (user === undefined) return '';
  const parts = [user.profile?.name, user.profile?.family].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length > 0 ? parts.join(' ') : user.email;
}

/**
 * The text shared with the picture, three lines: the name (a lone space when the profile has
 * none), the user code and the e-mail. The labels are Persian in every right-to-left language.
 */
export function personalQrShareText(user: QrUser, language: AppLanguage): string {
  const english = language === AppLanguage.english;
  return [
    `${user.profile?.name ?? ''} ${user.profile?.family ?? ''}`,
    `${english ? 'Username : ' : 'نام کاربری : '}${user.userCode}`,
    `${english ? 'Email : ' : 'ایمیل : '}${user.email}`,
  ].join('\n');
}
