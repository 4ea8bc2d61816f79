/**
 * The shop-wide lists of wallet movements and of the notices sent to customers, searched and paged
 * like every list. A piece of /operator/app.js, sharing its helpers (h, call, keyedTable, paged, when).
 */
export const HISTORY_SCRIPT = String.raw`
const MOVEMENT_KINDS = ['deposit', 'transfer', 'withdrawal', 'order'];
lists.Movements = async function () {
  const env = await call('GET', '/transactions' + findQuery('Movements'));
  return paged('Movements', env, keyedTable(env.data || [], [['Tracking', (r) => r.trackingId], ['When', (r) => when(r.createdAt)], ['Customer', (r) => r.email],
    ['Kind', (r) => MOVEMENT_KINDS[r.type] ?? String(r.type)], ['Amount', (r) => r.amount + ' $'], ['Note', (r) => r.note || '']], null, byId));
};
views.Movements = () => foundList('Movements');
lists.Notices = async function () {
  const env = await call('GET', '/notices' + findQuery('Notices'));
  return paged('Notices', env, keyedTable(env.data || [], [['Sent', (r) => when(r.createdAt)], ['Customer', (r) => r.email],
    ['Title', (r) => r.title.en], ['Message', (r) => r.message.en], ['Read', (r) => (r.seen ? 'read' : 'not yet')]], null, byId));
};
views.Notices = () => foundList('Notices');
`;
