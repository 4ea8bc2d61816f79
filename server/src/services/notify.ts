import type { Context } from '../Context';
import type { Translation } from '../db/catalogue';
import { lightCommit } from '../db/lightCommit';
import { nowIso } from '../http/format';
import { auto, ltr } from './bidi';

const INSERT = 'INSERT INTO notifications (user_id, title_json, message_json, seen, created_at)';

/**
 * Stores a notice for the user and pushes it on the realtime channel as soon as it is committed.
 * The record is built from what was written (no read back), and its JSON text is made once: the
 * event carries it, and `text` lets a caller reply with the same text.
 */
export function notifyUser(ctx: Context, userId: number, title: Translation, message: Translation) {
  const createdAt = nowIso();
  const titleJson = storedText(title);
  const messageJson = storedText(message);
  // A notice is pushed live as well; the user's wallet does not depend on it reaching the disk first.
  const id = lightCommit(ctx.db, () =>
    Number(ctx.db.prepare(`${INSERT} VALUES (?, ?, ?, 0, ?)`).run(userId, titleJson, messageJson, createdAt).lastInsertRowid),
  );
  return announce(ctx, { id, userId, titleJson, messageJson, createdAt });
}

/**
 * notifyUser for the user with this (lower-case) e-mail, found by the very statement that stores the
 * notice, so the push goes to the user the row was written for; undefined when no user has it.
 */
export function notifyEmail(ctx: Context, email: string, title: Translation, message: Translation) {
  const createdAt = nowIso();
  const titleJson = storedText(title);
  const messageJson = storedText(message);
  const row = lightCommit(ctx.db, () =>
    ctx.db
      .prepare(`${INSERT} SELECT id, ?, ?, 0, ? FROM users WHERE email = ? RETURNING id, user_id`)
      .get(titleJson, messageJson, createdAt, email),
  ) as { id: number; user_id: number } | undefined;
  if (!row) return undefined;
  return announce(ctx, { id: row.id, userId: row.user_id, titleJson, messageJson, createdAt });
}

/** Notices pushed between two turns of the event loop while a notice to everyone goes out. */
const PUSHES_PER_TURN = 500;

/**
 * Stores one notice for every customer in one statement of one transaction (one commit, however
 * many customers), then pushes it to their open apps after the commit, a slice per turn of the
 * event loop so requests keep being answered meanwhile. Answers how many customers got it and a
 * promise of the pushes' end.
 */
export function notifyAll(ctx: Context, title: Translation, message: Translation) {
  const createdAt = nowIso();
  const titleJson = storedText(title);
  const messageJson = storedText(message);
  const rows = lightCommit(ctx.db, () =>
    ctx.db.transaction(() => ctx.db.prepare(`${INSERT} SELECT id, ?, ?, 0, ? FROM users ORDER BY id RETURNING id, user_id`).all(titleJson, messageJson, createdAt))(),
  ) as { id: number; user_id: number }[];
  const pushed = new Promise<void>((resolve) => {
    const pushFrom = (start: number) => {
      for (const row of rows.slice(start, start + PUSHES_PER_TURN)) {
        ctx.hub.toUser(row.user_id, 'notification', `{"data":${recordText(row.id, titleJson, messageJson, createdAt)}}`);
      }
      if (start + PUSHES_PER_TURN < rows.length) setImmediate(() => pushFrom(start + PUSHES_PER_TURN));
      else resolve();
    };
    setImmediate(() => pushFrom(0));
  });
  return { count: rows.length, pushed };
}

interface StoredNotice {
  id: number;
  userId: number;
  titleJson: string;
  messageJson: string;
  createdAt: string;
}

/** The four texts as stored, in the order the record lists them (the record puts its id first). */
const storedText = (t: Translation) => JSON.stringify({ en: t.en, fa: t.fa, ar: t.ar, ku: t.ku });

/** JSON.stringify(notificationJson(...)) of a new notice, put together from the texts already encoded for the row: the texts are most of it. */
const recordText = (id: number, titleJson: string, messageJson: string, createdAt: string) =>
  `{"id":${id},"title":{"id":${id},${titleJson.slice(1)},"message":{"id":${id},${messageJson.slice(1)},` +
  `"seen":false,"createdAt":${JSON.stringify(createdAt)}}`;

function announce(ctx: Context, notice: StoredNotice) {
  const { id, createdAt } = notice;
  const text = recordText(id, notice.titleJson, notice.messageJson, createdAt);
  const event = `{"data":${text}}`;
  if (ctx.db.inTransaction) pushOnceCommitted(ctx, notice, event);
  else ctx.hub.toUser(notice.userId, 'notification', event);
  return { id, createdAt, text };
}

/**
 * A notice written inside a caller's transaction is not committed yet: the push waits until that
 * transaction has ended, and is dropped when it rolled back (the row, compared column by column,
 * since a later notice may take the same id, is then not there).
 */
function pushOnceCommitted(ctx: Context, notice: StoredNotice, event: string): void {
  const check = () => {
    if (!ctx.db.open) return;
    if (ctx.db.inTransaction) return void setImmediate(check);
    const kept = ctx.db
      .prepare('SELECT 1 FROM notifications WHERE id = ? AND user_id = ? AND title_json = ? AND message_json = ? AND created_at = ?')
      .get(notice.id, notice.userId, notice.titleJson, notice.messageJson, notice.createdAt);
    if (kept) ctx.hub.toUser(notice.userId, 'notification', event);
  };
  queueMicrotask(check);
}

const t = (en: string, fa: string, ar: string, ku: string): Translation => ({ en, fa, ar, ku });

/**
 * Notices the server writes by itself, in the four interface languages. In the right-to-left ones
 * every joined amount, code, address and title is isolated; English needs none.
 */
export const notices = {
  orderCompletedTitle: t('Order completed', 'سفارش انجام شد', 'تم إنجاز الطلب', 'داواکاری تەواو بوو'),
  orderCompleted: (tracking: string) =>
    t(`Your order ${tracking} is done.`, `سفارش ${ltr(tracking)} شما انجام شد.`, `تم إنجاز طلبك ${ltr(tracking)}.`, `داواکارییەکەت ${ltr(tracking)} تەواو بوو.`),
  moneyReceivedTitle: t('Money received', 'دریافت پول', 'تم استلام المال', 'پارە وەرگیرا'),
  moneyReceived: (amount: string, from: string) =>
    t(`You received ${amount}$ from ${from}.`, `مبلغ ${ltr(`${amount}$`)} از ${ltr(from)} دریافت کردید.`, `استلمت ${ltr(`${amount}$`)} من ${ltr(from)}.`, `بڕی ${ltr(`${amount}$`)} لە ${ltr(from)} وەرتگرت.`),
  withdrawDoneTitle: t('Withdrawal paid', 'برداشت پرداخت شد', 'تم دفع السحب', 'پارە ڕاکێشان درا'),
  withdrawDone: (amount: string) =>
    t(`Your withdrawal of ${amount}$ was paid out.`, `برداشت ${ltr(`${amount}$`)} شما پرداخت شد.`, `تم دفع سحبك بمبلغ ${ltr(`${amount}$`)}.`, `ڕاکێشانی ${ltr(`${amount}$`)} درا.`),
  withdrawDeclinedTitle: t('Withdrawal declined', 'برداشت رد شد', 'تم رفض السحب', 'ڕاکێشان ڕەت کرایەوە'),
  withdrawDeclined: (amount: string) =>
    t(`Your withdrawal of ${amount}$ was declined; the amount is back in your wallet.`,
      `برداشت ${ltr(`${amount}$`)} رد شد و مبلغ به کیف پول شما برگشت.`,
      `تم رفض سحبك بمبلغ ${ltr(`${amount}$`)} وأعيد المبلغ إلى محفظتك.`,
      `ڕاکێشانی ${ltr(`${amount}$`)} ڕەت کرایەوە و بڕەکە گەڕایەوە بۆ جزدانەکەت.`),
  depositAcceptedTitle: t('Deposit accepted', 'واریز تأیید شد', 'تم قبول الإيداع', 'پارەدانان پەسەند کرا'),
  depositAccepted: (amount: string) =>
    t(`Your deposit was accepted; ${amount}$ reached your wallet.`,
      `واریز شما تأیید شد و ${ltr(`${amount}$`)} به کیف پول شما رسید.`,
      `تم قبول إيداعك ووصل ${ltr(`${amount}$`)} إلى محفظتك.`,
      `پارەدانانەکەت پەسەند کرا و ${ltr(`${amount}$`)} گەیشتە جزدانەکەت.`),
  depositDeclinedTitle: t('Deposit declined', 'واریز رد شد', 'تم رفض الإيداع', 'پارەدانان ڕەت کرایەوە'),
  depositDeclined: (amount: string) =>
    t(`Your deposit of ${amount}$ was declined; nothing was added to your wallet.`,
      `واریز ${ltr(`${amount}$`)} شما رد شد و چیزی به کیف پول شما افزوده نشد.`,
      `تم رفض إيداعك بمبلغ ${ltr(`${amount}$`)} ولم يُضف شيء إلى محفظتك.`,
      `پارەدانانی ${ltr(`${amount}$`)} ڕەت کرایەوە و هیچ شتێک نەخرایە سەر جزدانەکەت.`),
  orderCancelledTitle: t('Order cancelled', 'سفارش لغو شد', 'تم إلغاء الطلب', 'داواکاری هەڵوەشێنرایەوە'),
  orderCancelled: (tracking: string, amount: string) =>
    t(`Your order ${tracking} was cancelled and ${amount}$ is back in your wallet.`,
      `سفارش ${ltr(tracking)} شما لغو شد و ${ltr(`${amount}$`)} به کیف پول شما برگشت.`,
      `تم إلغاء طلبك ${ltr(tracking)} وأعيد ${ltr(`${amount}$`)} إلى محفظتك.`,
      `داواکارییەکەت ${ltr(tracking)} هەڵوەشێنرایەوە و ${ltr(`${amount}$`)} گەڕایەوە بۆ جزدانەکەت.`),
  walletCreditedTitle: t('Wallet credited', 'افزایش موجودی کیف پول', 'إضافة رصيد إلى المحفظة', 'پارە خرایە سەر جزدان'),
  walletCredited: (amount: string, note: string) =>
    t(`${amount}$ was added to your wallet. Note: ${note}`,
      `مبلغ ${ltr(`${amount}$`)} به کیف پول شما افزوده شد. توضیح: ${auto(note)}`,
      `أُضيف ${ltr(`${amount}$`)} إلى محفظتك. ملاحظة: ${auto(note)}`,
      `بڕی ${ltr(`${amount}$`)} خرایە سەر جزدانەکەت. تێبینی: ${auto(note)}`),
  walletDebitedTitle: t('Wallet debited', 'کسر از کیف پول', 'خصم من المحفظة', 'پارە لە جزدان کەم کرایەوە'),
  walletDebited: (amount: string, note: string) =>
    t(`${amount}$ was taken from your wallet. Note: ${note}`,
      `مبلغ ${ltr(`${amount}$`)} از کیف پول شما کسر شد. توضیح: ${auto(note)}`,
      `خُصم ${ltr(`${amount}$`)} من محفظتك. ملاحظة: ${auto(note)}`,
      `بڕی ${ltr(`${amount}$`)} لە جزدانەکەت کەم کرایەوە. تێبینی: ${auto(note)}`),
  ticketAnsweredTitle: t('Ticket answered', 'پاسخ تیکت', 'تم الرد على التذكرة', 'وەڵامی تیکێت'),
  ticketAnswered: (title: string) =>
    t(`Support answered your ticket "${title}".`, `پشتیبانی به تیکت «${auto(title)}» پاسخ داد.`, `ردّ الدعم على تذكرتك «${auto(title)}».`, `پشتگیری وەڵامی تیکێتی «${auto(title)}»ی دایەوە.`),
};

/** A notice with the operator's reason after it, as they wrote it (in whatever language that was). */
export function withReason(message: Translation, reason: string | null): Translation {
  if (!reason) return message;
  const label = t('Reason', 'دلیل', 'السبب', 'هۆکار');
  return t(`${message.en} ${label.en}: ${reason}`, `${message.fa} ${label.fa}: ${auto(reason)}`, `${message.ar} ${label.ar}: ${auto(reason)}`, `${message.ku} ${label.ku}: ${auto(reason)}`);
}
