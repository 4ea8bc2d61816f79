/**
 * Notices staff write in the app's four languages: to one customer (from the notices tab or the
 * customer's page) or to every customer, which first says in a dialog how many will get it. Part
 * of /operator/app.js, sharing its helpers (h, field, call, say, openDecision, views, customer).
 */
export const NOTICE_SCRIPT = String.raw`
const NOTICE_LANGUAGES = [['en', 'English'], ['fa', 'Farsi'], ['ar', 'Arabic'], ['ku', 'Kurdish']];
/** A title and a message in each language, each typed in its own direction. */
const noticeFields = () => NOTICE_LANGUAGES.map(([l, name]) => {
  const attrs = { lang: l, dir: l === 'en' ? 'ltr' : 'rtl', required: true };
  return [field('Title (' + name + ')', { name: 'title_' + l, ...attrs }), field('Message (' + name + ')', { name: 'message_' + l, size: 40, ...attrs })];
});
function noticeTexts(f) {
  const title = {}, message = {};
  for (const [l] of NOTICE_LANGUAGES) { title[l] = String(f.get('title_' + l) || '').trim(); message[l] = String(f.get('message_' + l) || '').trim(); }
  return { title, message };
}
const noticeForm = (name, heading, extra, send) =>
  h('form', { class: 'box', 'data-form': name, 'aria-labelledby': name + '-title' }, h('h2', { id: name + '-title' }, heading), extra, noticeFields(), h('button', {}, send));
views.Notify = async function () {
  return h('div', {},
    noticeForm('notify', 'A notice to one customer', field('Customer e-mail', { name: 'email', type: 'email', required: true }), 'Send notification'),
    noticeForm('notify-all', 'A notice to every customer', '', 'Send to every customer'));
};
const customerNoticeForm = () => noticeForm('customer-notice', 'A notice to this customer', '', 'Send to this customer');
async function notifyOne(form, email, f) {
  const env = await call('POST', '/notifications', { email, ...noticeTexts(f) });
  if (env.status === 0) { form.reset(); say('Notice sent to ' + email + '.', true); }
}
/** Asks how many customers there are, then says so in the dialog before anything is sent. */
async function notifyEveryone(form, f) {
  const env = await call('GET', '/notifications/all');
  if (env.status !== 0) return;
  const n = env.data.customers; const texts = noticeTexts(f);
  openDecision({ title: 'Send a notice to every customer', path: '/notifications/all', body: texts, noReason: true, confirm: 'Send to ' + n + ' customers',
    says: [n + ' customers get this notice in their app now, titled "' + texts.title.en + '".', 'A notice cannot be taken back.'],
    done: () => 'Notice sent to ' + n + ' customers.', after: () => form.reset() });
}
document.addEventListener('submit', (e) => {
  const form = e.target;
  if (!(form instanceof HTMLFormElement)) return;
  const f = new FormData(form);
  switch (form.dataset.form) {
    case 'notify': notifyOne(form, String(f.get('email') || '').trim(), f); break;
    case 'customer-notice': if (customer) notifyOne(form, customer.email, f); break;
    case 'notify-all': notifyEveryone(form, f); break;
  }
});
`;
