import type { ClockDate } from '@/core/utils/ClockDate';

/** Input of `UpdateProfileUseCase`; equal over name, birthday, mobile and family. */
export class UpdateProfileParams {
  constructor(
    readonly name: string,
    readonly family: string,
    readonly mobile: string,
    /** None when no birthday is known; sent as the text "null". */
    readonly birthday: ClockDate | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateProfileParams &&
      other.name === this.name &&
      (this.birthday === undefined
        ? other.birthday === undefined
        : this.birthday.equals(other.birthday)) &&
      other.mobile === this.mobile &&
      other.family === this.family
    );
  }
}
