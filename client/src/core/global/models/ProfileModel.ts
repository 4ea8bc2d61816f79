import { ClockDate } from '@/core/utils/ClockDate';
import { JsonReader } from '@/core/utils/JsonReader';

/** The personal details of the signed-in user; every field may be absent. */
export class ProfileModel {
  constructor(
    readonly id: number,
    readonly name?: string,
    readonly family?: string,
    readonly mobile?: string,
    readonly photo?: string,
    /** The clock fields as the server wrote them, so the day never moves with the device's zone. */
    readonly birthday?: ClockDate,
  ) {}

  /** Reads a profile; "id" missing or null is 0, an unreadable birthday is none. */
  static fromJson(json: unknown): ProfileModel {
    const map = JsonReader.object(json, 'ProfileModel');
    return new ProfileModel(
      JsonReader.optionalInt(map, 'id', 0),
      JsonReader.optionalText(map, 'name'),
      JsonReader.optionalText(map, 'family'),
      JsonReader.optionalText(map, 'mobile'),
      JsonReader.optionalText(map, 'photo'),
      ClockDate.parse(map.birthday),
    );
  }

  equals(other: ProfileModel): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.family === other.family &&
      this.mobile === other.mobile &&
      this.photo === other.photo &&
      (this.birthday === undefined
        ? other.birthday === undefined
        : this.birthday.equals(other.birthday))
    );
  }

  /** A copy in which each given field replaces the current one. */
  edit(changes: Partial<Omit<ProfileModel, 'equals' | 'edit' | 'toJson'>>): ProfileModel {
    return new ProfileModel(
      changes.id ?? this.id,
      'name' in changes ? changes.name : this.name,
      'family' in changes ? changes.family : this.family,
      'mobile' in changes ? changes.mobile : this.mobile,
      'photo' in changes ? changes.photo : this.photo,
      'birthday' in changes ? changes.birthday : this.birthday,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      family: this.family ?? null,
      mobile: this.mobile ?? null,
      photo: this.photo ?? null,
      // The same text form the profile edit sends, with the UTC mark only when the server gave one.
      birthday: this.birthday?.toText() ?? null,
    };
  }
}
