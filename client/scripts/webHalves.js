// Type-checks the app as the web bundle sees it. `tsc` resolves `./Foo` to Foo.ts (the native
// half) only, so a caller that leans on something only that half offers, or a web half that no
// longer fits its callers, would pass it. Here a second program resolves every import of the
// app's own files to the `.web` half where one exists (as Metro does for the web), leaving the
// libraries' typings as `tsc` resolves them (a blanket `moduleSuffixes` would swap those too).
// Each pair of halves is also held to the same exports with types assignable both ways, so a
// drift shows even before a caller trips on it.
const path = require('node:path');
const ts = require('typescript');

const { webResolvingHost } = require('./webHalfHost');
const {
  isAppFile,
  isRouteFile,
  isTestFile,
  nativeHalfOf,
  platformSuffixes,
  splitName,
} = require('./webHalfNames');
const { exportsOf, pairSource } = require('./webHalfPairs');
const { formatDiagnostic, readConfig, relativeTo } = require('./webHalfProject');

/**
 * Type-checks the project of `tsconfigPath` with the web halves in place of the native ones and
 * compares every pair. Returns the problems found (empty when there are none) and the pairs.
 */
function checkWebHalves(tsconfigPath) {
  const projectDir = path.dirname(path.resolve(tsconfigPath));
  const config = readConfig(path.resolve(tsconfigPath));
  const problems = config.errors.map((error) => formatDiagnostic(projectDir, error));
  const options = config.options;
  const roots = config.fileNames
    .map((name) => path.resolve(name))
    .filter((name) => !isTestFile(name, projectDir));

  const webFiles = roots.filter((name) => splitName(name)?.suffix === '.web');
  const pairs = [];
  for (const webFile of webFiles) {
    const nativeFile = nativeHalfOf(webFile);
    if (nativeFile === undefined) {
      problems.push(
        `${relativeTo(projectDir, webFile)}: a web half without a native half beside it`,
      );
    } else {
      pairs.push({ web: webFile, native: nativeFile });
    }
  }

  // Native halves never enter the web bundle: their imports stay as tsc resolves them, and tsc
  // has already checked them.
  const nativeOnly = new Set([
    ...pairs.map((pair) => pair.native),
    ...roots.filter((name) => platformSuffixes.includes(splitName(name)?.suffix ?? '')),
  ]);
  const { host, virtual, swapped } = webResolvingHost(options, projectDir, nativeOnly);

  // A first program lists each half's exports; the second adds the comparisons and checks all.
  const first = ts.createProgram({ rootNames: roots, options, host });
  const firstChecker = first.getTypeChecker();
  for (const pair of pairs) {
    const webSource = first.getSourceFile(pair.web);
    const nativeSource = first.getSourceFile(pair.native);
    const webExports = exportsOf(firstChecker, webSource);
    const nativeExports = exportsOf(firstChecker, nativeSource);
    const label = `${relativeTo(projectDir, pair.web)}`;
    const nativeNames = new Set(nativeExports.map((entry) => entry.name));
    const webNames = new Set(webExports.map((entry) => entry.name));
    for (const name of nativeNames) {
      if (!webNames.has(name))
        problems.push(
          `${label}: does not export '${name}', which ${path.basename(pair.native)} does`,
        );
    }
    for (const name of webNames) {
      if (!nativeNames.has(name))
        problems.push(`${label}: exports '${name}', which ${path.basename(pair.native)} does not`);
    }
    const common = webExports.filter((entry) => nativeNames.has(entry.name));
    const nativeBase = path.basename(pair.native).replace(/\.tsx?$/, '');
    const webBase = path.basename(pair.web).replace(/\.tsx?$/, '');
    const { text, checks } = pairSource(common, nativeBase, webBase);
    const file = path.join(path.dirname(pair.web), `${webBase}.pair-check.ts`);
    virtual.set(file, { text, checks, label, native: path.basename(pair.native) });
  }

  const program = ts.createProgram({
    rootNames: [...roots, ...virtual.keys()],
    options,
    host,
    oldProgram: first,
  });
  const diagnostics = [...program.getOptionsDiagnostics(), ...program.getGlobalDiagnostics()];
  for (const sourceFile of program.getSourceFiles()) {
    const name = path.resolve(sourceFile.fileName);
    if (!isAppFile(name, projectDir) || sourceFile.isDeclarationFile || nativeOnly.has(name)) {
      continue;
    }
    diagnostics.push(
      ...program.getSyntacticDiagnostics(sourceFile),
      ...program.getSemanticDiagnostics(sourceFile),
    );
  }
  for (const diagnostic of diagnostics) {
    const entry = diagnostic.file && virtual.get(path.resolve(diagnostic.file.fileName));
    if (!entry) {
      problems.push(formatDiagnostic(projectDir, diagnostic));
      continue;
    }
    const line = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0).line;
    const check = entry.checks.get(line);
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    problems.push(
      check === undefined
        ? `${entry.label}: ${message}`
        : `${entry.label}: '${check.name}' (${check.what}) differs from ${entry.native} (${check.direction}): ${message}`,
    );
  }

  // A web half no app file reaches by the shared name is dead in the bundle, or its importers
  // name a file this check does not swap (which would let it pass without looking).
  // Routes are found by the router, not imported.
  for (const pair of pairs) {
    if (!swapped.has(pair.web) && !isRouteFile(pair.web, projectDir)) {
      problems.push(
        `${relativeTo(projectDir, pair.web)}: no app file imports it by its shared name`,
      );
    }
  }

  return {
    problems,
    pairs: pairs.map((pair) => ({
      web: relativeTo(projectDir, pair.web),
      native: relativeTo(projectDir, pair.native),
    })),
    swapped: [...swapped].map((name) => relativeTo(projectDir, name)).sort(),
  };
}

module.exports = { checkWebHalves };
