/**
 * Direction isolates for values joined into the notices' sentences. Without them a value's own
 * letters and signs can pull the words around it to their side in a right-to-left sentence (a
 * reason in Latin letters ending in a full stop shows the stop at its start).
 */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

/** An amount, code or address: always left to right. */
export const ltr = (value: string): string => `${LRI}${value}${PDI}`;

/** Free text (a name, a title, a reason): in the direction of its own first letter. */
export const auto = (value: string): string => `${FSI}${value}${PDI}`;
