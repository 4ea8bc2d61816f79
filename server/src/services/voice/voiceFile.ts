import { randomBytes } from 'node:crypto';
import { open, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { AppError } from '../../http/AppError';
import type { UploadedFile } from '../../http/multipart';
import { detectType } from '../fileTypes';
import { JobGate } from './JobGate';
import { runTool, ToolError } from './runTool';
import { encodeWaveform, peaksOfPcm } from './waveform';

/**
 * The demuxer for each recording format the app's recorders write. It is named on the command line
 * rather than guessed by ffmpeg, so an upload cannot pose as a playlist or a list of other files.
 */
const DEMUXERS: Readonly<Record<string, string>> = { 'audio/mp4': 'mov', 'audio/webm': 'matroska', 'audio/aac': 'aac' };
/** The only decoders ffmpeg may open on an upload: what recorders write. The rest stay out of reach of crafted files. */
const DECODERS = 'aac,opus,vorbis';

/** A voice message is a few minutes at most; anything past this is cut off. */
const MAX_SECONDS = 900;
/** Decoding rate of the waveform: plenty for 48 bars, and a small buffer for the longest message. */
const WAVE_RATE = 2000;
const PROBE_LIMITS = { timeoutMs: 10_000, maxOutputBytes: 64 * 1024 };
const DECODE_LIMITS = { timeoutMs: 30_000, maxOutputBytes: MAX_SECONDS * WAVE_RATE * 2 + 4096 };
const ENCODE_LIMITS = { timeoutMs: 60_000, maxOutputBytes: 64 * 1024 };
/** Each conversion keeps one core busy; more wait, and past that an upload is refused for a moment. */
const gate = new JobGate(2, 16);

const notAudio = () => new AppError('UNSUPPORTED_FILE_TYPE', 415, {}, '"chat_file" must be a voice recording (AAC, M4A or WebM)');

/** What the converter needs of the server's settings. */
export interface VoiceSettings {
  uploadDir: string;
  uploadLimitBytes: number;
}

/** A converted recording: the temporary file and the length of its sound. */
export interface PreparedVoice extends UploadedFile {
  durationMs: number;
}

/**
 * Turns an uploaded recording into the stored form every client plays: AAC in MPEG-4, with the
 * waveform in its comment tag. AAC is copied as it is (only the container changes); other codecs
 * are encoded at the recorders' 44.1 kHz, 48 kbit/s, mono. The result is a new temporary file in
 * the upload folder (the caller stores or deletes it) with the length of the decoded sound; what
 * is not decodable audio is refused.
 */
export async function prepareVoiceUpload(settings: VoiceSettings, upload: UploadedFile): Promise<PreparedVoice> {
  const demuxer = DEMUXERS[detectType(upload.head)?.mime ?? ''];
  if (demuxer === undefined) throw notAudio();
  const target = join(settings.uploadDir, `.voice-${randomBytes(12).toString('hex')}.m4a`);
  try {
    const done = await gate.run(() => convert(settings, upload.path, demuxer, target));
    if (!done) throw new AppError('SERVER_BUSY', 503, {}, 'too many voice messages are being prepared; try again shortly');
    const size = (await stat(target)).size;
    return { field: upload.field, filename: upload.filename, path: target, size, head: await headOf(target), durationMs: done.value };
  } catch (error) {
    await rm(target, { force: true });
    if (error instanceof ToolError) throw toolRefusal(error);
    throw error;
  }
}

/** Converts into `target`; the length of the decoded sound in milliseconds. */
async function convert(settings: VoiceSettings, source: string, demuxer: string, target: string): Promise<number> {
  const guard = ['-protocol_whitelist', 'file', '-codec_whitelist', DECODERS, '-f', demuxer];
  const input = ['-nostdin', '-v', 'error', ...guard, '-i', `file:${source}`];
  const probe = JSON.parse(
    (await runTool('ffprobe', ['-v', 'error', ...guard, '-show_entries', 'stream=codec_type,codec_name', '-of', 'json', `file:${source}`], PROBE_LIMITS)).toString('utf8'),
  ) as { streams?: { codec_type?: string; codec_name?: string }[] };
  const audio = probe.streams?.find((s) => s.codec_type === 'audio');
  if (!audio) throw notAudio();
  const pcm = await runTool('ffmpeg', [...input, '-map', '0:a:0', '-t', String(MAX_SECONDS), '-ac', '1', '-ar', String(WAVE_RATE), '-f', 's16le', 'pipe:1'], DECODE_LIMITS);
  const codec = audio.codec_name === 'aac' ? ['-c:a', 'copy'] : ['-c:a', 'aac', '-b:a', '48k', '-ar', '44100', '-ac', '1'];
  await runTool(
    'ffmpeg',
    [
      ...input,
      '-map', '0:a:0', '-map_metadata', '-1', ...codec,
      '-t', String(MAX_SECONDS), '-fs', String(settings.uploadLimitBytes),
      '-metadata', `comment=${encodeWaveform(peaksOfPcm(pcm))}`,
      '-movflags', '+faststart', '-f', 'ipod', '-y', `file:${target}`,
    ],
    ENCODE_LIMITS,
  );
  // The decoded sound is mono 16-bit samples at the waveform's rate: its size is its length.
  return Math.round((pcm.length / 2 / WAVE_RATE) * 1000);
}

/** A failed run of the tools: the file is broken or hostile, or the converter is not installed. */
function toolRefusal(error: ToolError): AppError {
  if (error.fault === 'missing') {
    console.error('ffmpeg/ffprobe is not installed: voice messages cannot be stored (the start scripts install it)');
    return new AppError('VOICE_CONVERSION_UNAVAILABLE', 503, {}, 'voice messages cannot be prepared on this server now');
  }
  return notAudio();
}

async function headOf(path: string): Promise<Buffer> {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(64);
    const { bytesRead } = await file.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}
