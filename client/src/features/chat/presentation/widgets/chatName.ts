import type { ProfileModel } from '@/core/global/models/ProfileModel';

/** The user's name above their messages: name and family, the one present, or undefined for "me". */
export function chatName(profile: ProfileModel | undefined): string | undefined {
  const parts = [profile?.name, profile?.family]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : undefined;
}
