/*
 * Prints the fifteen largest sources under client/src or client/app in one exported web script,
 * ranked by the numbers bytesPerSource gives, then counts the sources naming html2canvas,
 * view-shot or auth-session.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { bytesPerSource } from '../src/sourceMap.ts';
const dir = '/tmp/bench-app-nD05AX/_expo/static/js/web/';
const f = readdirSync(dir).find((n) => n.endsWith('.js'))!;
const m = bytesPerSource(JSON.parse(readFileSync(dir + f + '.map', 'utf8')), readFileSync(dir + f, 'utf8'));
console.log([...m].filter(([s]) => s.includes('client/src') || s.includes('client/app')).sort((a, b) => b[1] - a[1]).slice(0, 15).map(([s, n]) => s + ' ' + n).join('\n'));
console.log([...m].filter(([s]) => s.includes('html2canvas') || s.includes('view-shot') || s.includes('auth-session')).length);
