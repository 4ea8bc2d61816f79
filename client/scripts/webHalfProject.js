// Reading the project's tsconfig and naming its files and diagnostics relative to it.
const path = require('node:path');
const ts = require('typescript');

function readConfig(tsconfigPath) {
  // TypeScript hands a read or syntax error back instead of throwing it, so it is raised here,
  // before a missing config is parsed.
  const read = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  // Relative paths in the config resolve against its own folder. Problems with its contents come
  // back in `errors` for the caller to report.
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
  // Diagnostics about the options or the whole program have no position to print.
  if (diagnostic.file === undefined || diagnostic.start === undefined) return message;
  const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
  return `${relativeTo(projectDir, diagnostic.file.fileName)}:${line + 1}:${character + 1} ${message}`;
}

module.exports = { formatDiagnostic, readConfig, relativeTo };
