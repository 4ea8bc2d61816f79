// Type-checks the app as the web bundle sees it. `tsc` resolves `./Foo` to Foo.ts (the native
// half) only, so a caller that leans on something only that half offers, or a web half that no
// longer fits its callers, would pass it. Here a second program resolves every import of the
// app's own files to the `.web` half where one exists (as Metro does for the web), leaving the
// libraries' typings as `tsc` resolves them (a blanket `moduleSuffixes` would swap those too).
// Each pair of halves is also held to the same exports with types assignable both ways, so a
// drift shows even before a caller trips on it.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const codeExtensions = ['.ts', '.tsx'];
const platformSuffixes = ['.native', '.ios', '.android'];
// What the web bundle never contains: tests, and the helpers in test/, run under jest with the
// native halves.
const testFile = /\.test\.tsx?$/;
function isTestFile(fileName, projectDir) {
  return (
    testFile.test(fileName) || path.relative(projectDir, fileName).split(path.sep)[0] === 'test'
  );
}

function isRouteFile(fileName, projectDir) {
  return path.relative(projectDir, fileName).split(path.sep)[0] === 'app';
}

/** `dir/Foo.native.tsx` -> { stem: 'dir/Foo', extension: '.tsx', suffix: '.native' }. */
function splitName(fileName) {
  const extension = codeExtensions.find(
    (ext) => fileName.endsWith(ext) && !fileName.endsWith(`.d${ext}`),
  );
  if (extension === undefined) return undefined;
  const base = fileName.slice(0, -extension.length);
  const suffix = ['.web', ...platformSuffixes].find((s) => base.endsWith(s)) ?? '';
  return { stem: base.slice(0, base.length - suffix.length), extension, suffix };
}

function firstExisting(candidates) {
  return candidates.find((candidate) => fs.existsSync(candidate));
}

/** The web half of an app file TypeScript resolved to, or undefined when it is the same file. */
function webHalfOf(fileName) {
  const parts = splitName(fileName);
  if (parts === undefined || parts.suffix === '.web') return undefined;
  const web = firstExisting(codeExtensions.map((ext) => `${parts.stem}.web${ext}`));
  if (web !== undefined) return web;
  // A native-only half (Foo.native.ts) falls back to the shared Foo.ts on the web.
  return parts.suffix === ''
    ? undefined
    : firstExisting(codeExtensions.map((ext) => parts.stem + ext));
}

/** The native half beside a web half: Foo.native.ts(x) first, then Foo.ts(x). */
function nativeHalfOf(webFile) {
  const { stem } = splitName(webFile);
  return firstExisting([
    ...codeExtensions.map((ext) => `${stem}.native${ext}`),
    ...codeExtensions.map((ext) => stem + ext),
  ]);
}

function isAppFile(fileName, projectDir) {
  const relative = path.relative(projectDir, fileName);
  return !relative.startsWith('..') && !relative.split(path.sep).includes('node_modules');
}

/** Source text comparing the exports of one pair; `checks` maps a line to what it compares. */
function pairSource(exports, nativeName, webName) {
  const lines = [
    `import type * as Native from './${nativeName}';`,
    `import type * as Web from './${webName}';`,
    // Private members make two classes incomparable; their public shape is what callers see.
    // (Only at the top: an export typed by another pair's class meets that class's two halves,
    // so such exports are best typed by the shared interface.)
    'type Public<T> = { [K in keyof T]: T[K] };',
    // The arguments a caller must pass; optional ones after them are each half's own seams for
    // tests (a document, a crypto source) and may differ.
    'type Needed<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R] ? [H, ...Needed<R>] : [];',
  ];
  const checks = new Map();
  let index = 0;
  const compare = (name, what, nativeType, webType) => {
    for (const [from, to, direction] of [
      [webType, nativeType, 'web half -> native half'],
      [nativeType, webType, 'native half -> web half'],
    ]) {
      index += 1;
      checks.set(lines.length, { name, what, direction });
      lines.push(`function check${index}(value: ${from}): ${to} { return value; }`);
    }
  };
  for (const { name, kind, typeParameters } of exports) {
    const ref = (side) => `${side}.${name}`;
    if (kind === 'class') {
      compare(
        name,
        'required constructor parameters',
        `Needed<ConstructorParameters<typeof ${ref('Native')}>>`,
        `Needed<ConstructorParameters<typeof ${ref('Web')}>>`,
      );
      compare(
        name,
        'instances',
        `Public<InstanceType<typeof ${ref('Native')}>>`,
        `Public<InstanceType<typeof ${ref('Web')}>>`,
      );
      compare(
        name,
        'static members',
        `Omit<typeof ${ref('Native')}, 'prototype'>`,
        `Omit<typeof ${ref('Web')}, 'prototype'>`,
      );
      continue;
    }
    if (kind.value) compare(name, 'value', `typeof ${ref('Native')}`, `typeof ${ref('Web')}`);
    if (kind.type) {
      // Generic types are compared for the same, otherwise unknown, arguments.
      const args =
        typeParameters > 0
          ? `<${Array.from({ length: typeParameters }, (_, i) => `T${i}`).join(', ')}>`
          : '';
      for (const [from, to, direction] of [
        [ref('Web'), ref('Native'), 'web half -> native half'],
        [ref('Native'), ref('Web'), 'native half -> web half'],
      ]) {
        index += 1;
        checks.set(lines.length, { name, what: 'type', direction });
        lines.push(
          `function check${index}${args}(value: ${from}${args}): ${to}${args} { return value; }`,
        );
      }
    }
  }
  return { text: `${lines.join('\n')}\n`, checks };
}

/** Name and kind of each export of a module, for the pair comparison. */
function exportsOf(checker, sourceFile) {
  const moduleSymbol = checker.getSymbolAtLocation(sourceFile);
  if (moduleSymbol === undefined) return [];
  return checker.getExportsOfModule(moduleSymbol).map((exported) => {
    const symbol =
      exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
    const name = exported.name;
    if (symbol.flags & ts.SymbolFlags.Class) return { name, kind: 'class', typeParameters: 0 };
    const declaration = symbol.declarations?.find(
      (node) => ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node),
    );
    return {
      name,
      kind: {
        value: (symbol.flags & ts.SymbolFlags.Value) !== 0,
        type: (symbol.flags & ts.SymbolFlags.Type) !== 0,
      },
      typeParameters: declaration?.typeParameters?.length ?? 0,
    };
  });
}

function readConfig(tsconfigPath) {
  const read = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(
    read.config,
    ts.sys,
    path.dirname(tsconfigPath),
    undefined,
    tsconfigPath,
  );
}

function relativeTo(projectDir, fileName) {
  return path.relative(projectDir, fileName).split(path.sep).join('/');
}

function formatDiagnostic(projectDir, diagnostic) {
  const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
  if (diagnostic.file === undefined || diagnostic.start === undefined) return message;
  const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
  return `${relativeTo(projectDir, diagnostic.file.fileName)}:${line + 1}:${character + 1} ${message}`;
}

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
