import { photoUploadLimitBytes } from '@/core/utils/photoUploadPlan';

import { PhotoManagerImpl } from './PhotoManagerImpl';

/** The manipulator as the app drives it: load, read the size, resize, render, save. */
type Loaded = { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock };
const mockManipulator = {
  manipulate: jest.fn(),
  /** What each `manipulate` call was given, and the sizes its `resize` asked for. */
  sources: [] as unknown[],
  resizes: [] as unknown[],
  saves: [] as unknown[],
  loadFails: false,
};
/** Bytes of every file by address; an address not listed is 0 bytes. */
const mockFiles = new Map<string, number>();
const mockDeleted: string[] = [];

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (source: unknown) => mockManipulator.manipulate(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
jest.mock('expo-file-system', () => ({
  File: function File(this: { uri: string; size: number; delete: () => void }, path: string) {
    this.uri = path;
    this.size = mockFiles.get(path) ?? 0;
    this.delete = () => mockDeleted.push(path);
  },
}));

/** A picture as the loader turns it upright: `width` x `height` as shown. */
function picture(width: number, height: number, savedBytes = 500_000) {
  mockManipulator.manipulate.mockImplementation((source: unknown) => {
    mockManipulator.sources.push(source);
    let size = { width, height };
    const context = {
      resize: (to: { width: number; height: number }) => {
        mockManipulator.resizes.push(to);
        size = to;
        return context;
      },
      renderAsync: async (): Promise<Loaded> => {
        if (mockManipulator.loadFails) throw new Error('cannot decode');
        const rendered: Loaded = {
          ...size,
          release: jest.fn(),
          saveAsync: jest.fn(async (options: unknown) => {
            mockManipulator.saves.push(options);
            mockFiles.set('file:///cache/made.jpg', savedBytes);
            return { uri: 'file:///cache/made.jpg', ...size };
          }),
        };
        return rendered;
      },
    };
    return context;
  });
}

beforeEach(() => {
  mockManipulator.sources = [];
  mockManipulator.resizes = [];
  mockManipulator.saves = [];
  mockManipulator.loadFails = false;
  mockFiles.clear();
  mockDeleted.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const picked = (uri: string, mimeType?: string, fileName?: string) => ({ uri, mimeType, fileName });

describe('PhotoManagerImpl (native)', () => {
  test('a small JPEG goes as it was picked, untouched', async () => {
    picture(1600, 1200);
    mockFiles.set('file:///p.jpg', 800_000);
    await expect(
      new PhotoManagerImpl().prepareForUpload(picked('file:///p.jpg', 'image/jpeg', 'p.jpg')),
    ).resolves.toEqual({
      kind: 'ready',
      uri: 'file:///p.jpg',
      width: 1600,
      height: 1200,
      bytes: 800_000,
      made: false,
    });
    expect(mockManipulator.resizes).toEqual([]);
    expect(mockManipulator.saves).toEqual([]);
  });

  test.each([
    // [case, shown width, shown height, media type, file name, size sent]
    ['a 12 MP camera photo', 4032, 3024, 'image/jpeg', 'IMG.JPG', { width: 2048, height: 1536 }],
    ['an upright one', 3024, 4032, 'image/jpeg', 'IMG.JPG', { width: 1536, height: 2048 }],
    ['a small HEIC', 1000, 750, 'image/heic', 'IMG.HEIC', { width: 1000, height: 750 }],
    [
      'a HEIC without a type',
      4032,
      3024,
      undefined,
      'IMG_0001.HEIC',
      { width: 2048, height: 1536 },
    ],
  ])(
    '%s is drawn again as a JPEG of quality 0.8',
    async (_name, width, height, type, name, size) => {
      picture(width, height);
      mockFiles.set('file:///p', 3_000_000);
      const prepared = await new PhotoManagerImpl().prepareForUpload(
        picked('file:///p', type, name),
      );
      expect(prepared).toEqual({
        kind: 'ready',
        uri: 'file:///cache/made.jpg',
        ...size,
        bytes: 500_000,
        made: true,
      });
      // The upright picture the loader gave is what gets scaled, never the file read again raw.
      expect(mockManipulator.sources[0]).toBe('file:///p');
      expect(mockManipulator.sources[1]).toMatchObject({ width, height });
      expect(mockManipulator.resizes).toEqual([size]);
      expect(mockManipulator.saves).toEqual([{ format: 'jpeg', compress: 0.8 }]);
    },
  );

  test('a picture still over the limit is refused and its made file removed', async () => {
    picture(4000, 3000, photoUploadLimitBytes + 1);
    const manager = new PhotoManagerImpl();
    await expect(manager.prepareForUpload(picked('file:///p', 'image/png'))).resolves.toEqual({
      kind: 'too_large',
    });
    expect(mockDeleted).toEqual(['file:///cache/made.jpg']);
  });

  test.each([
    ['image/heic', 'unsupported_format'],
    ['image/jpeg', 'unreadable'],
  ])('a %s the loader cannot read is %s', async (type, kind) => {
    picture(100, 100);
    mockManipulator.loadFails = true;
    await expect(
      new PhotoManagerImpl().prepareForUpload(picked('file:///p', type)),
    ).resolves.toEqual({ kind });
  });
});
