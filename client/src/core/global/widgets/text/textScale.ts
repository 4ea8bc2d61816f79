/**
 * How far text follows the system's font-size setting. Screens are laid out to hold their text
 * at 200 % (rows wrap, bars and buttons grow); a few single lines in boxes that cannot grow in
 * width are capped lower, where a larger size would only be cut off.
 */
export const textScale = {
  /** Running text, titles and labels in rows that grow. */
  max: 2,
  /** One line in a box of fixed width: button labels, the app bar's title, chips. */
  singleLine: 1.5,
  /** Figures in small fixed shapes, such as the unread badge. */
  tiny: 1.2,
} as const;
