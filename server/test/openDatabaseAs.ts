// Opens the database named on the command line and prints what happened as one JSON line; the
// read-only tests run it as an unprivileged user, for whom file permissions hold (not for root).
import { openDatabase } from '../src/db/openDatabase';

try {
  openDatabase(process.argv[2] as string).close();
  console.log(JSON.stringify({ opened: true }));
} catch (e) {
  console.log(JSON.stringify({ opened: false, message: (e as Error).message }));
}
