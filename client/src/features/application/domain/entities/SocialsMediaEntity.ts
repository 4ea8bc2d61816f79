import type { SocialMediaEntity } from './SocialMediaEntity';

/** The service's social media accounts, in the server's order. */
export class SocialsMediaEntity {
  constructor(readonly socialMedia: readonly SocialMediaEntity[]) {}
}
