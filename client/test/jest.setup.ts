// Native modules that have no JavaScript fallback under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-audio touches native code as soon as it is imported.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(),
  useAudioRecorder: jest.fn(),
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  RecordingPresets: { HIGH_QUALITY: {} },
}));
