/**
 * Money decisions in the console: each one first says in a dialog what will happen, to whom and
 * for how much, asks once (with the fields it needs: a corrected amount, a reason), and afterwards
 * says what was done. The dialog is the browser's own modal <dialog>, so Tab stays inside it and
 * Escape cancels. A piece of /operator/app.js, sharing its helpers (h, button, field, call, say).
 */
export const DECISION_SCRIPT = String.raw`
const TOLD = 'The customer is told the reason.';
/** What each decision does, from the facts its button carries. */
const DECISIONS = {
  'deposit-accept': (d) => ({ title: 'Accept deposit ' + d.id, path: '/deposits/' + d.id + '/accept', confirm: 'Credit the wallet',
    says: [d.email + ' filed ' + d.amount + ' $ (fee ' + d.fee + ' $).', 'The amount below is credited to their wallet now; correct it if the proof shows another sum.'],
    amount: { label: 'Amount to credit ($)', value: d.credit }, done: (b) => 'Credited ' + b.amount + ' $ to ' + d.email + '.' }),
  'deposit-decline': (d) => ({ title: 'Decline deposit ' + d.id, path: '/deposits/' + d.id + '/decline', confirm: 'Decline the deposit', reasonRequired: true,
    says: ['Nothing is credited to ' + d.email + ' for ' + d.amount + ' $.', TOLD], done: () => 'Deposit ' + d.id + ' declined; ' + d.email + ' was told why.' }),
  'withdrawal-paid': (d) => ({ title: 'Mark withdrawal ' + d.id + ' paid', path: '/withdrawals/' + d.id + '/complete', confirm: 'Mark as paid',
    says: ['Confirms that ' + d.amount + ' $ was sent to the payout address of ' + d.email + '.', 'The customer is told it was paid; this cannot be undone.'],
    done: () => 'Withdrawal ' + d.id + ' marked paid.' }),
  'withdrawal-decline': (d) => ({ title: 'Decline withdrawal ' + d.id, path: '/withdrawals/' + d.id + '/decline', confirm: 'Decline and return the money', reasonRequired: true,
    says: [d.amount + ' $ goes back to the wallet of ' + d.email + '.', TOLD], done: () => 'Withdrawal ' + d.id + ' declined; ' + d.amount + ' $ is back in the wallet.' }),
  'order-complete': (d) => ({ title: 'Complete order ' + d.tracking, path: '/orders/' + d.id + '/complete', confirm: 'Mark as completed',
    says: ['Marks the order of ' + d.email + ' (' + d.amount + ' $) as done; the customer is told.'], done: () => 'Order ' + d.tracking + ' completed.' }),
  'order-cancel': (d) => ({ title: 'Cancel order ' + d.tracking, path: '/orders/' + d.id + '/cancel', confirm: 'Cancel and refund', reasonRequired: true,
    says: ['Cancels the order of ' + d.email + ' and returns ' + d.amount + ' $ to their wallet.', TOLD],
    done: () => 'Order ' + d.tracking + ' cancelled; ' + d.amount + ' $ refunded to ' + d.email + '.' }),
  credit: (d) => ({ title: 'Credit a wallet', path: '/wallet/credit', confirm: 'Credit the wallet', body: { email: d.email, amount: d.amount, note: d.note },
    says: ['Adds ' + d.amount + ' $ to the wallet of ' + d.email + ' now.', 'The customer reads this note with the movement and in a notice: ' + d.note],
    done: () => 'Credited ' + d.amount + ' $ to ' + d.email + '.' }),
};
const decide = (label, kind, facts, cls) => button(label, 'decide', { kind, ...facts }, cls);
let deciding = null;
function openDecision(choice) {
  const dialog = h('dialog', { 'aria-labelledby': 'decide-title' },
    h('form', { class: 'box', 'data-form': 'decide' },
      h('h2', { id: 'decide-title' }, choice.title), choice.says.map((text) => h('p', {}, text)),
      choice.amount ? field(choice.amount.label, { name: 'amount', value: choice.amount.value, required: true, inputmode: 'decimal' }) : '',
      choice.noReason ? '' : field(choice.reasonRequired ? 'Reason (the customer sees it)' : 'Reason (kept in the audit trail)', { name: 'reason', required: choice.reasonRequired, size: 50 }),
      h('p', { class: 'err', role: 'alert' }), h('button', {}, choice.confirm), button('Cancel', 'decide-cancel')));
  deciding = choice;
  dialog.addEventListener('close', () => { dialog.remove(); if (deciding === choice) deciding = null; });
  document.body.append(dialog);
  dialog.showModal();
}
async function submitDecision(form, f) {
  const choice = deciding;
  // One decision per dialog: a second press while the first is on its way does nothing.
  if (!choice || choice.busy) return;
  choice.busy = true;
  const body = { ...(choice.body || {}) };
  const reason = String(f.get('reason') || '').trim();
  if (reason) body.reason = reason;
  if (choice.amount) body.amount = String(f.get('amount') || '').trim();
  const env = await call('POST', choice.path, body);
  // A refusal the decision foresaw is said in its own words (errors), any other as the server named it.
  if (env.status !== 0) { choice.busy = false; form.querySelector('.err').textContent = (choice.errors && choice.errors[env.error]) || $('#msg').textContent; return; }
  form.closest('dialog').close();
  say(choice.done(body), true);
  if (choice.after) choice.after(); else refreshList();
}
`;
