import type { SocialMediaType } from './SocialMediaType';

/** One social media account of the service; equal over id, type and link. */
export class SocialMediaEntity {
  constructor(
    readonly id: number,
    readonly link: string,
    readonly type: SocialMediaType,
  ) {}

  equals(other: SocialMediaEntity): boolean {
    return this.id === other.id && this.type === other.type && this.link === other.link;
  }
}
