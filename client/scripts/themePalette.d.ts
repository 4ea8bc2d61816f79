/** The hex value of the theme's palette colour `name`; throws when the theme has none by that name. */
export declare function paletteColour(name: string): string;
