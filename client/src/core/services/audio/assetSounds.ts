/** The bundled short sounds by the name callers use. */
export const assetSounds: Readonly<Record<string, number>> = {
  'send_message_tick.mp3': require('../../../../assets/audio/send_message_tick.wav') as number,
};
