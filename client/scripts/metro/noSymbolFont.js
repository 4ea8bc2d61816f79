// Stands in for the Material Symbols font on Android (see skipSymbolFont.js). Drawing a symbol
// with it would show nothing, which is why only the router's unused tab icons may reach it.
module.exports = { MaterialSymbols_400Regular: null };
