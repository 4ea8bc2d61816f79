/** State of a placed order, read from JSON by index; keep the declaration order. */
export enum TrackOrderStatus {
  open = 0,
  close = 1,
}
