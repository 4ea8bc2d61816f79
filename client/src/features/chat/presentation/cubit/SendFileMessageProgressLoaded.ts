/** An attachment's upload progressed. */
export class SendFileMessageProgressLoaded {
  readonly kind = 'SendFileMessageProgressLoaded';
}
