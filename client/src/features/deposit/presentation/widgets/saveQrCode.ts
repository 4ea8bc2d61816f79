import type { View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { DialogWidget } from '@/core/global/widgets/feedback/DialogWidget';

/** How saving the address code ended; the screen turns it into a snack bar. */
export type SaveQrOutcome = 'saved' | 'permission_denied' | 'failed';

export type SaveQrDependencies = {
  /** Whether saving to the device is allowed, asking when it is not yet. */
  permission: () => Promise<boolean>;
  /** Saves the PNG; true once the save is confirmed. */
  save: (png: Uint8Array, fileName: string) => Promise<boolean>;
  capture?: (ref: { current: View | null }) => Promise<Uint8Array | undefined>;
  delay?: (ms: number) => Promise<void>;
};

const settleMs = 1000;
const pollMs = 100;
const giveUpMs = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the code of `text` in the QR dialog, captures the dialog's panel once it is drawn and
 * saves the picture. Only this dialog is closed, and only while it is still open: closing
 * "the top dialog" after the wait would close whatever the user has in front by then.
 */
export async function saveQrCode(text: string, deps: SaveQrDependencies): Promise<SaveQrOutcome> {
  const capture = deps.capture ?? ((ref) => GlobalMethod.convertWidgetToImage(ref));
  const delay = deps.delay ?? wait;
  if (text === '') return 'failed';
  const captureRef: { current: View | null } = { current: null };
  const close = DialogWidget.showQrDialog({ text, captureRef });
  let png: Uint8Array | undefined;
  try {
    // The code generator loads with the first dialog: wait for the panel, at least a second.
    await delay(settleMs);
    for (
      let waited = settleMs;
      captureRef.current === null && waited < giveUpMs;
      waited += pollMs
    ) {
      await delay(pollMs);
    }
    png = captureRef.current === null ? undefined : await capture(captureRef);
  } finally {
    close();
  }
  if (!(await deps.permission())) return 'permission_denied';
  if (png === undefined) return 'failed';
  return (await deps.save(png, `deposit_qr_${Date.now()}.png`)) ? 'saved' : 'failed';
}
