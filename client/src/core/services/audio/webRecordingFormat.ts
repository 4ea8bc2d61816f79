/** A recorder format a browser may offer, and the extension of its files. */
export interface RecordingFormat {
  mimeType: string;
  extension: string;
}

/**
 * Best first: AAC in MPEG-4, what every client plays as it is (Safari; Chromium builds with the
 * AAC encoder), then Opus in WebM, which the server converts. A bare "audio/mp4" is never asked
 * for: Chromium then writes Opus into MPEG-4, which iPhones do not play.
 */
const FORMATS: readonly RecordingFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/mp4;codecs=mp4a', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
];

/** The first format the browser's recorder takes; Opus in WebM when it names none of them. */
export function webRecordingFormat(
  isTypeSupported: (mimeType: string) => boolean,
): RecordingFormat {
  const fallback = FORMATS[FORMATS.length - 1] as RecordingFormat;
  return FORMATS.find((format) => isTypeSupported(format.mimeType)) ?? fallback;
}
