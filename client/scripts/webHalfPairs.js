// The comparison of one pair of halves: each export's name and kind, and a small source file
// whose every line assigns one half's type to the other's, so the type checker names a drift.
const ts = require('typescript');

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

module.exports = { exportsOf, pairSource };
