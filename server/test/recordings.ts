import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Real recordings as the clients' recorders write them, made with ffmpeg from a test tone. */
const FORMATS = {
  /** Browsers without an AAC recorder (Chromium here): Opus in WebM. */
  webmOpus: ['-c:a', 'libopus', '-b:a', '48k', '-f', 'webm'],
  /** Phones: AAC in MPEG-4. */
  m4aAac: ['-c:a', 'aac', '-b:a', '48k', '-f', 'ipod'],
  /** Bare AAC (ADTS frames), as some recorders write it. */
  adtsAac: ['-c:a', 'aac', '-b:a', '48k', '-f', 'adts'],
  /** An MPEG-4 file holding Opus, which Chromium's recorder writes for a bare "audio/mp4". */
  mp4Opus: ['-c:a', 'libopus', '-b:a', '48k', '-f', 'mp4'],
  /** Lossless sound in Matroska (WebM's container), which no recorder writes. */
  mkvFlac: ['-c:a', 'flac', '-f', 'matroska'],
  /** A WebM holding only pictures. */
  webmVideo: ['-f', 'lavfi', '-i', 'color=c=red:s=16x16:d=1', '-map', '1:v', '-c:v', 'libvpx', '-f', 'webm'],
} as const;

export type RecordingFormat = keyof typeof FORMATS;

const made = new Map<RecordingFormat, Buffer>();

/** A recording of `seconds` (a tone that swells, so its waveform is not flat) in the given format. */
export function recording(format: RecordingFormat, seconds = 2): Buffer {
  const cached = made.get(format);
  if (cached && seconds === 2) return cached;
  const dir = mkdtempSync(join(tmpdir(), 'voice-fixture-'));
  try {
    const out = join(dir, 'out');
    const tone = ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds},volume='t/${seconds}':eval=frame`];
    execFileSync('ffmpeg', ['-v', 'error', '-nostdin', ...tone, ...FORMATS[format], '-y', out]);
    const bytes = readFileSync(out);
    if (seconds === 2) made.set(format, bytes);
    return bytes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface Probed {
  container: string;
  codecs: string[];
  duration: number;
  comment: string | undefined;
}

/** What ffprobe reads in a file's bytes: its container, its streams' codecs, its length and its comment tag. */
export function probe(bytes: Buffer): Probed {
  const dir = mkdtempSync(join(tmpdir(), 'voice-probe-'));
  try {
    const path = join(dir, 'file');
    writeFileSync(path, bytes);
    const json = JSON.parse(
      execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_name:format=format_name,duration:format_tags=comment,major_brand', '-of', 'json', path]).toString('utf8'),
    ) as { streams: { codec_name: string }[]; format: { format_name: string; duration: string; tags?: { comment?: string } } };
    return {
      container: json.format.format_name,
      codecs: json.streams.map((s) => s.codec_name),
      duration: Number(json.format.duration),
      comment: json.format.tags?.comment,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
