/** Redraw from the lists (download progress, player state, waveform). */
export class ChatRefreshState {
  readonly kind = 'ChatRefreshState';
}
