/**
 * How the console shows records: dates in the operator's own time zone, structured details as
 * labelled fields, and attachments by what they are (a picture opens, a voice message plays).
 * A piece of /operator/app.js, sharing its helpers (h, button, token).
 */
export const RECORDS_SCRIPT = String.raw`
const DATE_FORMAT = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });
/** A stored instant as the operator's clock reads it, kept machine-readable in a time element. */
const when = (iso) => (iso ? h('time', { datetime: iso }, DATE_FORMAT.format(new Date(iso))) : '');
/** Text that holds a JSON object (deposit proofs are sent that way) is read as the object. */
function structured(value) {
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return value;
  try { return JSON.parse(value); } catch { return value; }
}
const labelOf = (key) => String(key).replace(/_/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').replace(/^./, (c) => c.toUpperCase());
/** An object as a list of labelled values; nested objects are listed inside their field. */
function fieldsOf(value) {
  const v = structured(value);
  if (v === null || v === undefined || v === '') return '';
  if (typeof v !== 'object') return String(v);
  const entries = Object.entries(v).filter(([, x]) => x !== null && x !== undefined && x !== '');
  if (!entries.length) return '';
  return h('dl', { class: 'fields' }, entries.map(([k, x]) => [h('dt', {}, labelOf(k)), h('dd', {}, typeof x === 'object' ? fieldsOf(x) : String(x))]));
}
const VOICE = 1;
/** A voice message is fetched with the token on demand and played in the page. */
const voice = (url) => button('play voice message', 'voice', { url });
async function playVoice(el) {
  const target = new URL(el.dataset.url, location.href);
  const res = await fetch(target.pathname + target.search, { headers: { Authorization: 'Bearer ' + token } });
  if (!res.ok) return say('Error: the voice message could not be loaded (HTTP ' + res.status + ')');
  const player = h('audio', { controls: '', src: URL.createObjectURL(await res.blob()), 'aria-label': 'voice message' });
  el.replaceWith(player);
  player.play().catch(() => undefined);
}
const attachment = (file) => (!file ? '' : file.type === VOICE ? voice(file.path) : photo(file.path));
`;
