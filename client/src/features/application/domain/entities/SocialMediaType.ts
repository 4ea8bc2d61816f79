/** The social networks the drawer links to; read from JSON by index, so keep the order. */
export enum SocialMediaType {
  instagram = 0,
  youtube = 1,
  whatsapp = 2,
  telegram = 3,
}
