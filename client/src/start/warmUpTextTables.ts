import { Platform } from 'react-native';

/**
 * The browser builds its collation and locale tables on their first use: about 10 ms and 4 ms on
 * a desktop, four times that on a slow phone. The router compares route names with localeCompare
 * as it reads the first address, and the layout root asks which way its language is written, so
 * each table would be built inside a task that is long already. Asked for here, as the app's code
 * starts, each is built in a short task of its own before either of those runs.
 */
export function warmUpTextTables(): void {
  if (Platform.OS !== 'web') return;
  setTimeout(() => 'a'.localeCompare('b'), 0);
  setTimeout(() => {
    if (typeof Intl.Locale === 'function') new Intl.Locale('en').maximize();
  }, 0);
}
