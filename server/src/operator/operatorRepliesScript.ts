/**
 * Support's replies beyond typed text: saved reply texts inserted into the reply field (never sent
 * by themselves), voice messages recorded in the page, pictures checked against the server's limit
 * before they are sent, and tickets closed after a confirmation. A piece of /operator/app.js, sharing
 * its helpers (h, button, call, say, me, DECISIONS, refreshList, show).
 */
export const REPLIES_SCRIPT = String.raw`
/** The shop's saved replies as last read; read again after every change made here. */
let savedReplies = null;
async function readSavedReplies() {
  const env = await call('GET', '/saved-replies');
  savedReplies = env.status === 0 ? env.data : [];
  document.querySelectorAll('select[name=saved]').forEach(fillSaved);
}
const shortText = (text) => (text.length > 60 ? text.slice(0, 59) + '…' : text);
/** The select's options from the list, keeping what was chosen when it is still there. */
function fillSaved(select) {
  const chosen = select.value;
  select.replaceChildren(h('option', { value: '' }, savedReplies && savedReplies.length ? 'Choose a saved reply' : 'No saved replies yet'),
    ...(savedReplies || []).map((r) => h('option', { value: r.id, title: r.text, 'data-mine': r.mine ? '1' : undefined }, shortText(r.text) + (r.mine ? ' (yours)' : ' (by ' + r.author + ')'))));
  if ([...select.options].some((o) => o.value === chosen)) select.value = chosen;
  savedChosen(select);
}
/** Delete is offered for one's own saved reply only; Insert for any. */
function savedChosen(select) {
  const option = select.selectedOptions[0];
  const box = select.closest('.tools');
  box.querySelector('[data-action=saved-insert]').disabled = !select.value;
  box.querySelector('[data-action=saved-delete]').disabled = !(option && option.dataset.mine);
}
/** The tools under a reply form: saved replies, and voice recording where the reply goes to a chat. */
function replyTools(withVoice) {
  const select = h('select', { name: 'saved' });
  const box = h('div', { class: 'tools' }, h('label', {}, 'Saved replies', select), button('Insert', 'saved-insert'), button('Save text as reply', 'saved-save'),
    button('Delete saved reply', 'saved-delete', {}, 'no'), withVoice ? h('span', { class: 'voice-box' }, button('Record voice', 'voice-record')) : '');
  // What was read before shows at once; a fresh read brings what others saved since.
  if (savedReplies) fillSaved(select); else savedChosen(select);
  readSavedReplies().then(() => fillSaved(select));
  return box;
}
/** Puts the chosen text where the caret is in the reply field; sending stays the operator's press. */
function insertSaved(form) {
  const reply = (savedReplies || []).find((r) => String(r.id) === form.elements.saved.value);
  const input = form.elements.message;
  if (!reply || !input) return;
  const start = input.selectionStart ?? input.value.length; const end = input.selectionEnd ?? start;
  input.value = input.value.slice(0, start) + reply.text + input.value.slice(end);
  input.focus();
  input.setSelectionRange(start + reply.text.length, start + reply.text.length);
}
async function saveReply(form) {
  const text = String(form.elements.message.value || '').trim();
  if (!text) return say('Error: type the reply to save in the message field first.');
  const env = await call('POST', '/saved-replies', { text });
  if (env.status !== 0) return;
  say('Saved as a reply for everyone in support.', true);
  await readSavedReplies();
  form.elements.saved.value = String(env.data.id);
  savedChosen(form.elements.saved);
}
async function deleteSaved(form) {
  const id = form.elements.saved.value;
  if (!id) return;
  const env = await call('DELETE', '/saved-replies/' + id);
  if (env.status === 0) { say('Saved reply deleted.', true); await readSavedReplies(); }
}
/** What is wrong with a picture before it is sent: not a picture, or over the server's limit. */
function photoProblem(file) {
  if (!file || !file.size) return '';
  if (!/^image\//.test(file.type)) return 'Error: "' + file.name + '" is not a picture.';
  const limit = me && me.uploadLimitBytes;
  if (limit && file.size > limit) return 'Error: the picture is ' + megabytes(file.size) + ' MB; the largest the server takes is ' + megabytes(limit) + ' MB.';
  return '';
}
const megabytes = (n) => (n / 1048576).toFixed(1).replace(/\.0$/, '');
document.addEventListener('change', (e) => {
  const el = e.target;
  if (el instanceof HTMLSelectElement && el.name === 'saved') savedChosen(el);
  if (el instanceof HTMLInputElement && el.type === 'file' && el.name === 'photo') { const problem = photoProblem(el.files[0]); if (problem) say(problem); }
});
` + String.raw`
/** The recording under way: one at a time, sent to the chat it was started for. */
let recording = null;
const RECORDING_MAX_MS = 10 * 60 * 1000;
const clock = (ms) => { const s = Math.floor(ms / 1000); return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0'); };
/** Only the time changes while recording, so the focused button stays where it is. */
const showTime = (rec) => { rec.timer.textContent = 'Recording ' + clock(Date.now() - rec.started); };
async function startRecording(form, box) {
  if (recording) return;
  if (!form.elements.email.value) return say('Error: load a conversation first.');
  if (!window.MediaRecorder || !navigator.mediaDevices) return say('Error: this browser cannot record sound here.');
  let stream;
  try { stream = await navigator.mediaDevices.getUserMedia({ audio: true }); } catch (error) { return say('Error: the microphone could not be opened (' + error.name + ').'); }
  const type = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/webm'].find((t) => MediaRecorder.isTypeSupported(t));
  const media = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
  const rec = { media, stream, box, chunks: [], started: Date.now(), send: false, email: form.elements.email.value, orderId: form.elements.orderId.value };
  media.ondataavailable = (e) => { if (e.data.size) rec.chunks.push(e.data); };
  media.onstop = () => finishRecording(rec);
  media.start(1000);
  recording = rec;
  say('');
  rec.timer = h('span', { role: 'timer', 'aria-label': 'Recording time' });
  showTime(rec);
  box.replaceChildren(rec.timer, ' ', button('Stop and send', 'voice-stop'), button('Cancel recording', 'voice-cancel', {}, 'no'));
  box.querySelector('[data-action=voice-stop]').focus();
  // A recording whose conversation left the screen is dropped, never sent somewhere unseen.
  rec.tick = setInterval(() => (!rec.box.isConnected ? stopRecording(false) : Date.now() - rec.started > RECORDING_MAX_MS ? stopRecording(true) : showTime(rec)), 500);
}
function stopRecording(send) {
  const rec = recording;
  if (!rec) return;
  rec.send = send;
  clearInterval(rec.tick);
  rec.media.stop();
}
async function finishRecording(rec) {
  rec.stream.getTracks().forEach((t) => t.stop());
  recording = null;
  // A keyboard user who pressed stop or cancel lands on the record button again.
  const focused = rec.box.contains(document.activeElement);
  const again = button('Record voice', 'voice-record');
  rec.box.replaceChildren(again);
  if (focused) again.focus();
  if (!rec.send) return say('Recording discarded.', true);
  const blob = new Blob(rec.chunks, { type: rec.media.mimeType });
  const limit = me && me.uploadLimitBytes;
  if (limit && blob.size > limit) return say('Error: the recording is over the server\'s limit of ' + megabytes(limit) + ' MB.');
  const body = new FormData();
  body.append('email', rec.email); body.append('orderId', rec.orderId || '');
  body.append('voice', blob, /mp4/.test(blob.type) ? 'reply.m4a' : 'reply.webm');
  say('Sending the voice message…', true);
  const env = await call('POST', '/chats/voice', body);
  if (env.status === 0) { say('Voice message sent.', true); refreshList(); }
}
DECISIONS['ticket-close'] = (d) => ({ title: 'Close ticket ' + d.id, path: '/tickets/' + d.id + '/close', confirm: 'Close the ticket', noReason: true,
  says: ['Closes "' + d.title + '" of ' + d.email + '.', 'Afterwards neither the customer nor support can write in it.'], done: () => 'Ticket ' + d.id + ' closed.',
  after: () => { if (openTicket === Number(d.id)) { ticketFacts.status = 2; show('Tickets'); } else refreshList(); } });
/** Close, offered only while a ticket is not closed, always through the confirmation. */
const closeTicket = (label, t) => (Number(t.status) === 2 ? '' : decide(label, 'ticket-close', { id: t.id, title: t.title, email: t.email }, 'no'));
/** The presses of the reply tools; false when the press is not one of theirs. */
function replyClick(d, el) {
  switch (d.action) {
    case 'saved-insert': insertSaved(el.form); return true;
    case 'saved-save': saveReply(el.form); return true;
    case 'saved-delete': deleteSaved(el.form); return true;
    case 'voice-record': startRecording(el.form, el.closest('.voice-box')); return true;
    case 'voice-stop': stopRecording(true); return true;
    case 'voice-cancel': stopRecording(false); return true;
    default: return false;
  }
}
`;
