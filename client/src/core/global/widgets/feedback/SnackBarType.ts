/** The four kinds of top banner; the kind picks the colour and the icon. */
export enum SnackBarType {
  success = 'success',
  failure = 'failure',
  warning = 'warning',
  help = 'help',
}
