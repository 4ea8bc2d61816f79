import type { Context } from '../Context';
import type { Translation } from '../db/catalogue';
import { lightCommit } from '../db/lightCommit';
import { nowIso } from '../http/format';
import { notificationJson } from '../http/records';

/**
 * Stores a notice for the user and pushes it on the realtime channel as soon as it is committed.
 * The record is built from what was written (no read back), and its JSON text is made once: the
 * event carries it, and `text` lets a caller reply with the same text.
 */
export function notifyUser(ctx: Context, userId: number, title: Translation, message: Translation) {
  const createdAt = nowIso();
  // A notice is pushed live as well; the user's wallet does not depend on it reaching the disk first.
  const id = lightCommit(ctx.db, () =>
    Number(
      ctx.db
        .prepare('INSERT INTO notifications (user_id, title_json, message_json, seen, created_at) VALUES (?, ?, ?, 0, ?)')
        .run(userId, JSON.stringify(title), JSON.stringify(message), createdAt).lastInsertRowid,
    ),
  );
  const json = notificationJson(id, title, message, false, createdAt);
  const text = JSON.stringify(json);
  ctx.hub.toUser(userId, 'notification', `{"data":${text}}`);
  return { json, text };
}

const t = (en: string, fa: string, ar: string, ku: string): Translation => ({ en, fa, ar, ku });

/** Notices the server writes by itself, in the four interface languages. */
export const notices = {
  orderCompletedTitle: t('Order completed', 'سفارش انجام شد', 'تم إنجاز الطلب', 'داواکاری تەواو بوو'),
  orderCompleted: (tracking: string) =>
    t(`Your order ${tracking} is done.`, `سفارش ${tracking} شما انجام شد.`, `تم إنجاز طلبك ${tracking}.`, `داواکارییەکەت ${tracking} تەواو بوو.`),
  moneyReceivedTitle: t('Money received', 'دریافت پول', 'تم استلام المال', 'پارە وەرگیرا'),
  moneyReceived: (amount: string, from: string) =>
    t(`You received ${amount}$ from ${from}.`, `مبلغ ${amount}$ از ${from} دریافت کردید.`, `استلمت ${amount}$ من ${from}.`, `${amount}$ لە ${from} وەرتگرت.`),
  withdrawDoneTitle: t('Withdrawal paid', 'برداشت پرداخت شد', 'تم دفع السحب', 'پارە ڕاکێشان درا'),
  withdrawDone: (amount: string) =>
    t(`Your withdrawal of ${amount}$ was paid out.`, `برداشت ${amount}$ شما پرداخت شد.`, `تم دفع سحبك بمبلغ ${amount}$.`, `ڕاکێشانی ${amount}$ درا.`),
  withdrawDeclinedTitle: t('Withdrawal declined', 'برداشت رد شد', 'تم رفض السحب', 'ڕاکێشان ڕەتکرایەوە'),
  withdrawDeclined: (amount: string) =>
    t(`Your withdrawal of ${amount}$ was declined; the amount is back in your wallet.`,
      `برداشت ${amount}$ رد شد و مبلغ به کیف پول شما برگشت.`,
      `تم رفض سحبك بمبلغ ${amount}$ وأعيد المبلغ إلى محفظتك.`,
      `ڕاکێشانی ${amount}$ ڕەتکرایەوە و بڕەکە گەڕایەوە جزدانەکەت.`),
  ticketAnsweredTitle: t('Ticket answered', 'پاسخ تیکت', 'تم الرد على التذكرة', 'وەڵامی تیکێت'),
  ticketAnswered: (title: string) =>
    t(`Support answered your ticket "${title}".`, `پشتیبانی به تیکت «${title}» پاسخ داد.`, `ردّ الدعم على تذكرتك «${title}».`, `پشتگیری وەڵامی تیکێتی «${title}»ی دایەوە.`),
};
