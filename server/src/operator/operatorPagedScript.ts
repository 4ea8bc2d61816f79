/**
 * Lists shown a page at a time that stay live: "Older" appends the next page, and a refresh reads
 * the first page again and brings the shown rows to it without losing the older pages already
 * read (rows the first page now covers but no longer holds are gone). A piece of /operator/app.js,
 * sharing its helpers (h, button, call, keyedTable, patchList).
 */
export const PAGED_SCRIPT = String.raw`
/** Paged lists on screen, by name: where they read, what they hold, how they draw. */
const pagedSections = {};
/** Sets up a paged list and answers its box (table, then the "Older" button). */
function pagedBox(name, shape) {
  const table = h('div', { 'data-paged': name }, h('p', {}, 'Loading...'));
  const more = button('Older', 'paged-more', { name });
  more.hidden = true;
  pagedSections[name] = { ...shape, rows: [], next: null, readMore: false, asked: 0, table, more };
  return h('div', {}, table, more);
}
function drawPaged(s) {
  patchList(s.table, keyedTable(s.rows, s.cols, s.actions, s.key));
  s.more.hidden = !s.next;
}
/** Reads the first page (more false) or the next one, and draws the list if it is still shown. */
async function loadPaged(name, more) {
  const s = pagedSections[name];
  if (!s || (more && !s.next)) return;
  const asked = ++s.asked;
  const path = s.path() + (more ? (s.path().includes('?') ? '&' : '?') + 'before=' + encodeURIComponent(s.next) : '');
  const env = await call('GET', path);
  // A newer read of this list, or another page drawn meanwhile, makes this answer stale.
  if (env.status !== 0 || pagedSections[name] !== s || asked !== s.asked) return;
  const fresh = env.data.items;
  if (more) {
    const known = new Set(s.rows.map(s.key));
    s.rows = s.rows.concat(fresh.filter((r) => !known.has(s.key(r))));
    s.next = env.data.next; s.readMore = true;
  } else {
    const last = fresh[fresh.length - 1];
    const keys = new Set(fresh.map(s.key));
    const older = env.data.next === null || !last ? [] : s.rows.filter((r) => !keys.has(s.key(r)) && s.older(r, last));
    s.rows = fresh.concat(older);
    if (!s.readMore || !older.length) s.next = env.data.next;
  }
  drawPaged(s);
}
/** Reads a list again from its first page, forgetting what it held (its query changed). */
function reloadPaged(name) {
  const s = pagedSections[name];
  if (!s) return;
  s.rows = []; s.next = null; s.readMore = false;
  loadPaged(name, false);
}
const olderById = (r, last) => r.id < last.id;
document.addEventListener('click', (e) => {
  const el = e.target instanceof Element ? e.target.closest('[data-action="paged-more"]') : null;
  if (el) loadPaged(el.dataset.name, true);
});
`;
