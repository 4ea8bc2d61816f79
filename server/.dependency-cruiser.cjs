/** Module rules of the backend: no import circles (type-only imports count too, they tie modules the same way). */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'two modules that need each other share a third one instead',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
