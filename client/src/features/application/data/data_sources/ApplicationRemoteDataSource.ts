import type { NotificationsModel } from '../models/NotificationsModel';
import type { SocialsMediaModel } from '../models/SocialsMediaModel';

/** The shell's endpoints: sharing, social media, notifications and logout. Every method throws `ServerException`. */
export interface ApplicationRemoteDataSource {
  /** GET "/utilities/share/message"; the text to share. */
  getShareMessage(): Promise<string>;
  /** GET "/utilities/social/media"; the accounts in the server's order. */
  getSocialMedia(): Promise<SocialsMediaModel>;
  /** GET "/notifications/"; the user's notices in the server's order. */
  getNotifications(): Promise<NotificationsModel>;
  /** GET "/notification/seen"; tells the server every notice was seen. */
  seenNotification(): Promise<void>;
  /** GET "/notification/count"; the number of unseen notices. */
  countNotification(): Promise<number>;
  /**
   * POST "/account/logout"; ends this token's session on the server. The request (and its token)
   * is taken the moment this is called, so the caller may forget the token right after.
   */
  logout(): Promise<void>;
}
