/**
 * The inbox's sound: when an operator turns it on (remembered in this browser), every new customer
 * message anywhere plays a short chime, made on the spot with Web Audio so no sound file is served.
 * Off until turned on. A piece of /operator/app.js, sharing its helpers (h).
 */
export const SOUND_SCRIPT = String.raw`
const SOUND_KEY = 'operatorInboxSound';
const soundOn = () => { try { return localStorage.getItem(SOUND_KEY) === 'on'; } catch { return false; } };
let audio = null;
/** Browsers start sound only after a press: the toggle's press (or any later one) wakes the audio. */
function wakeAudio() {
  const Context = window.AudioContext || window.webkitAudioContext;
  if (!Context || !soundOn()) return null;
  audio = audio || new Context();
  if (audio.state === 'suspended') audio.resume().catch(() => undefined);
  return audio;
}
document.addEventListener('pointerdown', wakeAudio, { capture: true });
document.addEventListener('keydown', wakeAudio, { capture: true });
function setSound(on) {
  try { localStorage.setItem(SOUND_KEY, on ? 'on' : 'off'); } catch { /* a private window keeps it for this page only */ }
  if (on) wakeAudio();
}
/** Two short rising notes, quiet and under a third of a second. */
function chime() {
  const ctx = wakeAudio();
  if (!ctx) return;
  const t = ctx.currentTime;
  for (const [freq, at] of [[880, 0], [1320, 0.12]]) {
    const tone = ctx.createOscillator(); const gain = ctx.createGain();
    tone.type = 'sine'; tone.frequency.value = freq;
    gain.gain.setValueAtTime(0.0001, t + at);
    gain.gain.exponentialRampToValueAtTime(0.2, t + at + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + at + 0.18);
    tone.connect(gain).connect(ctx.destination);
    tone.start(t + at); tone.stop(t + at + 0.2);
  }
}
/** A customer wrote: a chat message from the customer's side, a new ticket or a ticket message. */
const customerWrote = (event, payload) =>
  event === 'ticket_added' || event === 'ticket_message' || (event === 'message' && !(payload && payload.data && payload.data.sender === null));
function soundFor(event, payload) { if (soundOn() && customerWrote(event, payload)) chime(); }
const soundToggle = () => h('label', { class: 'box sound' }, h('input', { type: 'checkbox', 'data-action': 'sound', checked: soundOn() }), 'Play a sound for new customer messages');
`;
