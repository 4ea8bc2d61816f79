/** Width of the design the sizes were drawn for. */
const designWidth = 360;

/**
 * Process-wide size values derived from the current app frame (on the web the
 * centred phone-width column, not the whole window). Recomputed by the root on
 * every layout change.
 */
export class SizeConfig {
  /** Widest frame the app draws on the web; wider windows get margins on both sides. */
  static readonly maxWebWidth = 480;

  static screenWidth = designWidth;
  static screenHeight = 690;
  static textSize10 = 10;
  static textSize12 = 12;
  static textSize14 = 14;
  static textSize16 = 16;
  static textSize20 = 20;
  static buttonHeight = 0.06 * 690;

  /** Recomputes every value for a frame of `width` by `height` logical pixels. */
  static init(width: number, height: number): void {
    const scale = width / designWidth;
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.textSize10 = 10 * scale;
    SizeConfig.textSize12 = 12 * scale;
    SizeConfig.textSize14 = 14 * scale;
    SizeConfig.textSize16 = 16 * scale;
    SizeConfig.textSize20 = 20 * scale;
    SizeConfig.buttonHeight = 0.06 * height;
  }

  /** The frame width for a window of `windowWidth` on the web (capped), unchanged elsewhere. */
  static frameWidth(windowWidth: number, isWeb: boolean): number {
    return isWeb ? Math.min(windowWidth, SizeConfig.maxWebWidth) : windowWidth;
  }
}
