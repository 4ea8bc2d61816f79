// The theme's raw colours, read from src/theme.ts so that build-time code (the app config, the
// icon script) takes the same colours as the app without loading React Native.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const themeFile = path.join(__dirname, '..', 'src', 'theme.ts');

/** The hex value of the palette colour `name`; throws when the theme has none by that name. */
function paletteColour(name) {
  const theme = readFileSync(themeFile, 'utf8');
  const palette = theme.slice(theme.indexOf('const palette = {'));
  const colour = palette.match(new RegExp(`\\b${name}: '(#[0-9A-Fa-f]{6})'`))?.[1];
  if (colour === undefined) throw new Error(`src/theme.ts has no palette colour ${name}`);
  return colour;
}

module.exports = { paletteColour };
