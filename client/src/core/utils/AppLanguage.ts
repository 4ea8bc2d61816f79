/** Interface languages, stored by index under the preference key "language"; keep the order. */
export enum AppLanguage {
  english = 0,
  farsi = 1,
  arabic = 2,
  kurdi = 3,
}
