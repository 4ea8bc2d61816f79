/**
 * A multipart/form-data body that is already in memory, split into its parts the way the streaming
 * parser reads them: parts that are not form-data are skipped, a part with a file name (or of type
 * application/octet-stream) is a file, field texts are decoded with their part's charset.
 */
export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename?: string;
  isFile: boolean;
  contentType: string;
  charset: string;
  data: Buffer;
}

/** The type and the parameters of a header value such as `form-data; name="a"; filename="b"`. */
export function headerParams(value: string): { type: string; params: Map<string, string> } {
  const params = new Map<string, string>();
  let i = value.indexOf(';');
  const type = (i < 0 ? value : value.slice(0, i)).trim().toLowerCase();
  while (i >= 0 && i < value.length) {
    i += 1;
    while (value[i] === ' ' || value[i] === '\t') i += 1;
    const eq = value.indexOf('=', i);
    const semi = value.indexOf(';', i);
    if (eq < 0 || (semi >= 0 && semi < eq)) {
      i = semi;
      continue;
    }
    const key = value.slice(i, eq).trim().toLowerCase();
    let j = eq + 1;
    let text = '';
    const close = value[j] === '"' ? value.indexOf('"', j + 1) : -1;
    const escape = close < 0 ? -1 : value.indexOf('\\', j + 1);
    if (close >= 0 && (escape < 0 || escape > close)) {
      // A quoted value without escapes, the usual case: taken whole rather than a character at a time.
      text = value.slice(j + 1, close);
      j = close + 1;
    } else if (value[j] === '"') {
      j += 1;
      while (j < value.length && value[j] !== '"') {
        if (value[j] === '\\' && j + 1 < value.length) j += 1;
        text += value[j];
        j += 1;
      }
      j += 1;
    } else {
      const end = value.indexOf(';', j);
      text = (end < 0 ? value.slice(j) : value.slice(j, end)).trim();
      j = end < 0 ? value.length : end;
    }
    if (key.endsWith('*')) {
      // RFC 5987: charset'language'percent-encoded text.
      const m = /^([^']*)'[^']*'(.*)$/.exec(text);
      if (m) text = decodeExtended(m[1] ?? '', m[2] ?? '');
    }
    const plain = key.endsWith('*') ? key.slice(0, -1) : key;
    if (key.endsWith('*') || !params.has(plain)) params.set(plain, text);
    i = value.indexOf(';', j);
  }
  return { type, params };
}

function decodeExtended(charset: string, encoded: string): string {
  try {
    const bytes = Buffer.from(encoded.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16))), 'latin1');
    return decodeText(bytes, charset || 'utf-8');
  } catch {
    return encoded;
  }
}

/** Bytes as text in a charset; one the runtime does not know leaves the bytes as Latin-1, as the streaming parser does. */
export function decodeText(bytes: Buffer, charset: string): string {
  const cs = charset.toLowerCase();
  if (cs === 'utf8' || cs === 'utf-8') return bytes.toString('utf8');
  try {
    return new TextDecoder(cs).decode(bytes);
  } catch {
    return bytes.toString('latin1');
  }
}

export class UnreadableForm extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** Splits a whole body into its parts; throws UnreadableForm when it is not a complete multipart body. */
export function splitForm(body: Buffer, boundary: string): (FormPart | undefined)[] {
  const parts: (FormPart | undefined)[] = [];
  if (body.length === 0) return parts;
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  // The first delimiter opens the body or ends a preamble line.
  let pos = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(next) + 2;
  if (pos < 2 && pos !== 0) throw new UnreadableForm('Unexpected end of form');
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    // Transport padding may follow a delimiter before its line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body.indexOf(CRLF, pos) !== pos) throw new UnreadableForm('Malformed part header');
    pos += 2;
    let contentStart: number;
    let headerText: string;
    if (body.indexOf(CRLF, pos) === pos) {
      headerText = '';
      contentStart = pos + 2;
    } else {
      const headerEnd = body.indexOf(HEADERS_END, pos);
      if (headerEnd < 0) throw new UnreadableForm('Unexpected end of form');
      headerText = body.toString('utf8', pos, headerEnd);
      contentStart = headerEnd + 4;
    }
    const end = body.indexOf(next, contentStart);
    if (end < 0) throw new UnreadableForm('Unexpected end of form');
    parts.push(partOf(headerText, body.subarray(contentStart, end)));
    pos = end + 2;
  }
}

function partOf(headerText: string, data: Buffer): FormPart | undefined {
  const headers = new Map<string, string>();
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    if (!headers.has(key)) headers.set(key, line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition');
  if (disposition === undefined) return undefined;
  const { type, params } = headerParams(disposition);
  if (type !== 'form-data') return undefined;
  const name = params.get('name');
  const rawFilename = params.get('filename');
  if ((name !== undefined && /[\r\n]/.test(name)) || (rawFilename !== undefined && /[\r\n]/.test(rawFilename))) return undefined;
  const typeHeader = headers.get('content-type');
  const parsedType = typeHeader ? headerParams(typeHeader) : undefined;
  const contentType = parsedType?.type || 'text/plain';
  const filename = rawFilename === undefined ? undefined : (rawFilename.split(/[/\\]/).pop() ?? '');
  return {
    name: name ?? 'undefined',
    filename,
    isFile: filename !== undefined || contentType === 'application/octet-stream',
    contentType,
    charset: parsedType?.params.get('charset')?.toLowerCase() ?? 'utf8',
    data,
  };
}
