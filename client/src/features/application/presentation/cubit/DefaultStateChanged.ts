/** A field changed: the biometric switch, the frame colour or a notice's seen flag. */
export class DefaultStateChanged {
  readonly kind = 'DefaultStateChanged';
}
