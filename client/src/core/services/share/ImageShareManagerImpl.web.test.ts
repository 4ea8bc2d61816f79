/*
 * Checks the browser half of picture saving and sharing: which of share sheet, download and
 * clipboard is used, and what outcome the caller gets. `fakeDocument` supplies the page and the
 * navigator, whose `canShare` and `share` decide the path, while its links note the file names
 * they download. The array of names therefore shows whether the download path ran.
 */
import * as Clipboard from 'expo-clipboard';

import type { StorageManager } from '@/core/services/storage/StorageManager';

import { ImageShareManagerImpl } from './ImageShareManagerImpl.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** A document whose links record the downloads they start, and a navigator to vary. */
function fakeDocument(navigator: Partial<Navigator>) {
  const downloads: string[] = [];
  const doc = {
    defaultView: { navigator },
    body: { appendChild: () => undefined },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        // The name is read at the click, so a manager that set `download` after clicking would
        // record an empty string.
        click: () => downloads.push(link.download),
        remove: () => undefined,
      };
      return link;
    },
  } as unknown as Document;
  return { doc, downloads };
}

const png = new Uint8Array([137, 80, 78, 71]);
// Downloads go through the browser: the web half never touches the app's file store.
const storage = {} as StorageManager;

beforeAll(() => {
  global.URL.createObjectURL = jest.fn(() => 'blob:picture');
  global.URL.revokeObjectURL = jest.fn();
});

describe('ImageShareManagerImpl (web)', () => {
  it('saves by downloading under the given name', async () => {
    const { doc, downloads } = fakeDocument({});
    await expect(new ImageShareManagerImpl(storage, doc).saveImage(png, 'qr.png')).resolves.toBe(
      true,
    );
    expect(downloads).toEqual(['qr.png']);
  });

  it('shares the file and text where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    // Both members are needed: the manager asks `canShare` about the actual file and text, then
    // also checks that `share` is a function.
    const { doc, downloads } = fakeDocument({ canShare: () => true, share });
    const outcome = await new ImageShareManagerImpl(storage, doc).shareImage(png, 'r.png', 'hi');
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'hi' }));
    expect(downloads).toEqual([]);
  });

  it('without file sharing downloads and copies the text', async () => {
    // A false `canShare` skips the sheet without an error, and the manager goes straight on to the
    // download and then the clipboard.
    const { doc, downloads } = fakeDocument({ canShare: () => false });
    const outcome = await new ImageShareManagerImpl(storage, doc).shareImage(png, 'r.png', 'hi');
    expect(outcome).toBe('downloaded');
    expect(downloads).toEqual(['r.png']);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('hi');
  });

  it('a closed share sheet is a cancel, not a download', async () => {
    const share = jest.fn(async () => {
      // The manager looks for a DOMException with exactly this name; another rejection would be
      // logged and followed by the download.
      throw new DOMException('closed', 'AbortError');
    });
    const { doc, downloads } = fakeDocument({ canShare: () => true, share });
    const outcome = await new ImageShareManagerImpl(storage, doc).shareImage(png, 'r.png');
    expect(outcome).toBe('cancelled');
    expect(downloads).toEqual([]);
  });
});
