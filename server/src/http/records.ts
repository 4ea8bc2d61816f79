import type { Context } from '../Context';
import type { Banner, Field, Item, Price, Service, Translation } from '../db/catalogue';
import type { ProfileRow, UserRow } from '../db/rows';
import { centsNumber, centsText } from './format';
import { fileUrlById, storedFileById } from '../services/files';

/** Catalogue pictures are named relative to server/assets; full addresses stay as they are. */
export function mediaUrl(ctx: Context, path: string): string {
  // An empty name stays empty, so a missing picture doesn't turn into the address of the media
  // folder.
  if (path === '' || /^https?:\/\//.test(path)) return path;
  // Leading slashes are dropped to avoid a double one: "/icons/a.png" ends in
  // /api/media/icons/a.png.
  return `${ctx.publicUrl}/api/media/${path.replace(/^\/+/, '')}`;
}

export function priceJson(ctx: Context, p: Price) {
  return { id: p.id, sell: p.sell, buy: p.buy, name: p.name, icon: mediaUrl(ctx, p.icon) };
}

export function serviceJson(ctx: Context, s: Service) {
  // A priceId that matches no catalogue price ends like a null one: price is null in the reply,
  // though priceId still shows the number.
  const price = s.priceId === null ? undefined : ctx.catalogue.prices.find((p) => p.id === s.priceId);
  return {
    id: s.id, priority: s.priority, name: { id: s.id, ...s.name }, icon: mediaUrl(ctx, s.icon),
    basePrice: s.basePrice, isSell: s.isSell, hasFile: s.hasFile, payByWallet: s.payByWallet,
    priceId: s.priceId, type: s.type, price: price ? priceJson(ctx, price) : null,
  };
}

export function itemJson(ctx: Context, it: Item) {
  return {
    id: it.id, orderId: it.orderId, icon: mediaUrl(ctx, it.icon), name: it.name,
    isSell: it.isSell, hasFile: it.hasFile, payByWallet: it.payByWallet, basePrice: it.basePrice,
  };
}

export function fieldJson(ctx: Context, f: Field) {
  // A missing itemId or orderId is sent as -1; an id of 0 would be kept, since ?? replaces only
  // null and undefined.
  return {
    id: f.id, itemId: f.itemId ?? -1, orderId: f.orderId ?? -1, icon: mediaUrl(ctx, f.icon), name: f.name,
    price: f.price, isOrigin: f.isOrigin, isCurrency: f.isCurrency,
  };
}

export function bannerJson(ctx: Context, b: Banner) {
  return { id: b.id, orderId: b.orderId, image: mediaUrl(ctx, b.image) };
}

export function profileJson(ctx: Context, userId: number) {
  return profileRowJson(ctx, ctx.db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(userId) as ProfileRow | undefined);
}

/**
 * Takes a row already read, so a caller holding one saves the query of profileJson. No row gives
 * null, not an empty profile.
 */
export function profileRowJson(ctx: Context, p: ProfileRow | null | undefined) {
  if (!p) return null;
  return {
    id: p.user_id, name: p.name, family: p.family, mobile: p.mobile,
    photo: fileUrlById(ctx, p.photo_file_id),
    // A date without an offset reads as local midnight on the device, so the day never shifts.
    birthday: p.birthday ? `${p.birthday}T00:00:00.000` : null,
  };
}

export function walletJson(balanceCents: number) {
  return { balance: centsNumber(balanceCents) };
}

/** The account as the app reads it; profile is the user's profile row when the caller has read it already. */
export function userJson(ctx: Context, user: UserRow, token = '', profile?: ProfileRow | null) {
  return {
    id: user.id, userCode: user.user_code, email: user.email, token,
    twoFactorAuth: user.two_factor_hash !== null, signByGoogle: user.sign_by_google === 1,
    wallet: walletJson(user.balance_cents),
    profile: profile === undefined ? profileJson(ctx, user.id) : profileRowJson(ctx, profile),
    createdAt: user.created_at,
  };
}

export interface MessageRow { id: number; chat_id: number; sender_user_id: number | null; type: number; text: string | null; file_id: number | null; created_at: string; client_key?: string | null }

export function messageJson(ctx: Context, m: MessageRow) {
  const stored = storedFileById(ctx, m.file_id);
  return {
    id: m.id, sender: m.sender_user_id, message: m.text, type: m.type,
    // A voice file's length where it was measured; clients that do not know the field ignore it.
    file: stored === null || m.file_id === null ? null : { id: m.file_id, path: stored.path, type: m.type, ...(stored.durationMs !== null ? { durationMs: stored.durationMs } : {}) },
    createdAt: m.created_at,
    // Only the writer's device knows it; it lets that device match a message whose acknowledgement it lost.
    ...(m.client_key ? { clientKey: m.client_key } : {}),
  };
}

export function translationJson(id: number, t: Translation) {
  return { id, en: t.en, fa: t.fa, ar: t.ar, ku: t.ku };
}

export interface NotificationRow { id: number; title_json: string; message_json: string; seen: number; created_at: string }

export function notificationJson(id: number, title: Translation, message: Translation, seen: boolean, createdAt: string) {
  // Both translations carry the notification's own id.
  return { id, title: translationJson(id, title), message: translationJson(id, message), seen, createdAt };
}

export function notificationRowJson(n: NotificationRow) {
  // The two texts are stored as JSON, so a malformed one throws here and the whole notification
  // fails.
  return notificationJson(n.id, JSON.parse(n.title_json) as Translation, JSON.parse(n.message_json) as Translation, n.seen === 1, n.created_at);
}

export { centsText };
