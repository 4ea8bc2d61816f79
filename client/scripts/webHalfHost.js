// The compiler host of the web check: every import of an app file goes to its `.web` half where
// one exists (as Metro resolves it for the web), and the pair comparison files live in memory.
const path = require('node:path');
const ts = require('typescript');

const { isAppFile, webHalfOf } = require('./webHalfNames');

/**
 * A host for `options` over the project in `projectDir`. `virtual` maps a file name to the text
 * the host serves for it; `swapped` collects each web half an import was sent to. Files in
 * `nativeOnly` keep their imports as `tsc` resolves them.
 */
function webResolvingHost(options, projectDir, nativeOnly) {
  const virtual = new Map();
  const host = ts.createCompilerHost(options, true);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (name) => virtual.get(path.resolve(name))?.text ?? readFile(name);
  host.fileExists = (name) => virtual.has(path.resolve(name)) || fileExists(name);
  host.getSourceFile = (name, language, ...rest) => {
    const entry = virtual.get(path.resolve(name));
    return entry !== undefined
      ? ts.createSourceFile(name, entry.text, language, true)
      : getSourceFile(name, language, ...rest);
  };
  const cache = ts.createModuleResolutionCache(projectDir, (name) => name, options);
  const swapped = new Set();
  host.resolveModuleNameLiterals = (
    literals,
    containingFile,
    redirected,
    compilerOptions,
    containingSource,
  ) =>
    literals.map((literal) => {
      const mode = ts.getModeForUsageLocation(containingSource, literal, compilerOptions);
      const result = ts.resolveModuleName(
        literal.text,
        containingFile,
        compilerOptions,
        host,
        cache,
        redirected,
        mode,
      );
      const resolved = result.resolvedModule;
      // The pair comparison files name each half on purpose.
      const from = path.resolve(containingFile);
      if (resolved === undefined || virtual.has(from) || nativeOnly.has(from)) return result;
      const target = path.resolve(resolved.resolvedFileName);
      if (!isAppFile(target, projectDir)) return result;
      const web = webHalfOf(target);
      if (web === undefined) return result;
      swapped.add(web);
      return {
        ...result,
        resolvedModule: { ...resolved, resolvedFileName: web, extension: path.extname(web) },
      };
    });
  return { host, virtual, swapped };
}

module.exports = { webResolvingHost };
