// The web half of `npm run typecheck`: the app checked with the `.web` files in place of their
// native halves, and each pair of halves compared export by export. Takes another tsconfig as
// its argument (the tests hand it small projects).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { checkWebHalves } = require('./webHalves.js');

const client = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();
const tsconfig = process.argv[2] ?? path.join(client, 'tsconfig.json');
const { problems, pairs, swapped } = checkWebHalves(path.resolve(tsconfig));
const seconds = ((Date.now() - started) / 1000).toFixed(1);
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(
    `web halves: ${problems.length} problem(s) in ${pairs.length} pairs (${seconds} s)`,
  );
  process.exit(1);
}
console.log(
  `web halves: ${pairs.length} pairs agree, ${swapped.length} imported in their web form (${seconds} s)`,
);
