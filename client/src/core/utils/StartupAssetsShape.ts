/** Reads the files shipped beside the program that start-up needs. */
export interface StartupAssetsShape {
  /** The text of "assets/.env"; rejects when it cannot be read. */
  configText(): Promise<string>;
  /** The text of "assets/languages/<file>.json"; rejects when it cannot be read. */
  languageText(file: string): Promise<string>;
}
