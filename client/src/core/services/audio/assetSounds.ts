/** The bundled short sounds by the name callers use. */
export const assetSounds: Readonly<Record<string, number>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'send_message_tick.mp3': require('../../../../assets/audio/send_message_tick.wav') as number,
};
