const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Walks the generated text span by span: every mapping segment owns the text up to the next
 * segment on its line (or the line's end). Text without a source goes to "(unmapped)".
 */
export function forEachSpan(
  map: RawSourceMap,
  generated: string,
  visit: (source: string, text: string) => void,
): void {
  const lines = generated.split('\n');
  const emit = (source: string, line: number, from: number, to: number) => {
    if (to > from) visit(source, (lines[line] ?? '').slice(from, to));
  };
  let line = 0;
  let sourceIndex = 0;
  let segments: { column: number; source: number }[] = [];
  let column = 0;
  let field = 0;
  let value = 0;
  let shift = 0;
  let fields: number[] = [];

  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0] as number;
    if (fields.length >= 4) sourceIndex += fields[1] as number;
    segments.push({ column, source: fields.length >= 4 ? sourceIndex : -1 });
    fields = [];
    field = 0;
  };
  const endLine = () => {
    endSegment();
    const length = lines[line]?.length ?? 0;
    emit('(unmapped)', line, 0, segments[0]?.column ?? length);
    segments.forEach((segment, i) => {
      const to = segments[i + 1]?.column ?? length;
      const source = segment.source < 0 ? undefined : map.sources[segment.source];
      emit(source ?? '(unmapped)', line, segment.column, to);
    });
    segments = [];
    column = 0;
    line += 1;
  };

  const text = map.mappings;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 59 /* ; */) {
      endLine();
      continue;
    }
    if (code === 44 /* , */) {
      endSegment();
      continue;
    }
    const digit = DIGIT[code] ?? -1;
    if (digit < 0) continue;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields[field] = value & 1 ? -(value >>> 1) : value >>> 1;
    field += 1;
    value = 0;
    shift = 0;
  }
  endLine();
  for (; line < lines.length; line += 1) emit('(unmapped)', line, 0, lines[line]?.length ?? 0);
}

/** Generated characters per source file (see forEachSpan for who owns which text). */
export function bytesPerSource(map: RawSourceMap, generated: string): Map<string, number> {
  const totals = new Map<string, number>();
  forEachSpan(map, generated, (source, text) =>
    totals.set(source, (totals.get(source) ?? 0) + text.length),
  );
  return totals;
}

/**
 * The npm package a bundled file comes from (the innermost node_modules entry), or a label
 * for the project's own code.
 */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (source.startsWith('\u0000') || source === '__prelude__') return '(bundler runtime)';
    if (source === '(unmapped)') return source;
    return '(project code)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
}
