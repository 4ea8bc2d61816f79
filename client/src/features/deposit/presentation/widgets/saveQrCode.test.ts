/*
 * Runs the QR saving flow against the real overlay list, with permission, capture, saving and
 * waiting replaced by fakes. Since no screen is mounted, a spy on the overlay's open call renders
 * the request by hand and finds the capture ref in its props. The fake wait then fills that ref,
 * which is how the flow learns that the panel is drawn. The overlay list is shared between tests
 * and is emptied after each one.
 */
import type { View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';

import { saveQrCode, type SaveQrDependencies } from './saveQrCode';

const png = new Uint8Array([137, 80, 78, 71]);

/**
 * Overrides are spread last, so a test replaces just the steps it names. The `saved` list records
 * file names from the default save only.
 */
function dependencies(overrides: Partial<SaveQrDependencies> = {}) {
  const saved: string[] = [];
  const deps: SaveQrDependencies = {
    permission: async () => true,
    save: async (_bytes, name) => {
      saved.push(name);
      return true;
    },
    capture: async () => png,
    // Stands for the panel being drawn while the dialog waits.
    delay: async () => {
      const entry = OverlayController.entries.find((candidate) => candidate.testID === 'qr-dialog');
      if (entry !== undefined) drawPanel();
    },
    ...overrides,
  };
  return { deps, saved };
}

let drawPanel: () => void = () => undefined;

// The dialog names itself for screen readers; the texts are not what this test is about.
beforeEach(() => jest.spyOn(GlobalMethod, 'translation').mockImplementation((key) => key));
afterEach(() => {
  OverlayController.closeAll();
  jest.restoreAllMocks();
});

describe('saving the address code', () => {
  beforeEach(() => {
    // Attach a stand-in view to the capture key the dialog was given.
    drawPanel = () => undefined;
    // The real method is bound before the spy takes its place; calling it through the controller
    // inside the mock would recurse without end.
    const open = OverlayController.open.bind(OverlayController);
    jest.spyOn(OverlayController, 'open').mockImplementation((request) => {
      const close = open(request);
      const rendered = request.render(close) as { props?: { captureRef?: { current: unknown } } };
      const ref = rendered?.props?.captureRef;
      // Any non-null object will do, because the flow only compares the ref with null and the fake
      // capture ignores it.
      if (ref !== undefined) drawPanel = () => (ref.current = {} as View);
      return close;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('captures the drawn panel, closes its dialog and saves the picture', async () => {
    const { deps, saved } = dependencies();
    await expect(saveQrCode('TRC-ADDRESS', deps)).resolves.toBe('saved');
    expect(saved).toHaveLength(1);
    expect(OverlayController.entries).toHaveLength(0);
  });

  // This wait never fills the ref, so the flow polls until its limit, without real time passing.
  // Its closing call then comes when another dialog is in front, and that one must remain.
  test('a dialog the user opened after the QR dialog went away stays open', async () => {
    const other = () =>
      OverlayController.open({ kind: 'dialog', render: () => null, testID: 'other-dialog' });
    const { deps } = dependencies({
      delay: async () => {
        // The QR dialog is gone (closed elsewhere) and another one is in front.
        if (OverlayController.entries.some((entry) => entry.testID === 'qr-dialog')) {
          OverlayController.closeAll();
          other();
        }
      },
    });
    await saveQrCode('TRC-ADDRESS', deps);
    expect(OverlayController.entries.map((entry) => entry.testID)).toEqual(['other-dialog']);
  });

  // Permission is asked after the dialog has closed, so a refusal also leaves the overlay list
  // empty.
  test.each<[string, Partial<SaveQrDependencies>, string]>([
    ['permission refused', { permission: async () => false }, 'permission_denied'],
    ['nothing captured', { capture: async () => undefined }, 'failed'],
    ['the save fails', { save: async () => false }, 'failed'],
  ])('%s', async (_, overrides, outcome) => {
    const { deps } = dependencies(overrides);
    await expect(saveQrCode('FASTPAY-1', deps)).resolves.toBe(outcome);
    expect(OverlayController.entries).toHaveLength(0);
  });

  test('an empty payload opens no dialog and saves nothing', async () => {
    const { deps, saved } = dependencies();
    await expect(saveQrCode('', deps)).resolves.toBe('failed');
    // The spy from the setup makes this check possible.
    expect(OverlayController.open).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});
