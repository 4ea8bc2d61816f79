// Jest runs CommonJS, where a bare `import()` fails without Node's experimental VM modules.
// Babel's CommonJS transform turns `import()` into a `require` once this flag is set (what the
// dynamic-import plugin does); Metro keeps its own handling, which splits the web bundle.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
