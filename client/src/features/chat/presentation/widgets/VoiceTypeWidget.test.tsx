/*
 * Renders the voice bubble against a fake player and checks what a user would see or trigger:
 * mirrored controls, the length or position text, and the time a seek asks for. Each test builds a
 * player and a message, hands both to renderVoice, then queries the screen by test ID. The cubit
 * is a stub that returns the given player for every key, so no audio or network takes part. The
 * fake's listener set lets a test change the length after the first render and see the bubble
 * follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { VoiceManager, VoicePlayerState } from '@/core/services/voice/VoiceManager';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import { ApplicationTheme } from '@/theme';

import { VoiceTypeWidget } from './VoiceTypeWidget';

/**
 * The waveform hides itself from assistive technology, and queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * Without a duration the message stands for one the server did not measure; downloaded is the
 * default, so the play button shows.
 */
const voiceMessage = (durationMs?: number, isDownloaded = true) =>
  new MessageEntity({
    id: 4,
    type: MessageType.voice,
    file: new FileEntity(
      5,
      'http://api/files/5/a.m4a',
      MessageType.voice,
      false,
      0,
      isDownloaded,
      durationMs,
    ),
    createdAt: new Date(2026, 0, 1),
  });

/** A player whose length and position the test sets, announcing each change as the real one. */
function fakePlayer(playerState: VoicePlayerState, durationMs: number, playedFraction = 0) {
  // A set, so that the function returned by onProgress removes exactly the listener it was given
  // for.
  const listeners = new Set<() => void>();
  // The position is computed once from the starting length; load changes the length alone and
  // leaves the position as it is.
  const player = {
    playerState,
    samples: [0.2, 0.8],
    playedFraction,
    durationMs,
    positionMs: playedFraction * durationMs,
    onProgress: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    seekTo: jest.fn(),
    /** The file's metadata loaded: its length is known now. */
    load(duration: number) {
      // The length is set before the listeners run, since the redraw they cause reads it from this
      // same object.
      player.durationMs = duration;
      for (const listener of listeners) listener();
    },
  };
  return player;
}

async function renderVoice(
  language: AppLanguage,
  player: ReturnType<typeof fakePlayer> | undefined,
  message = voiceMessage(),
) {
  const { renderWidget } = await widgetHarness({ language });
  // The casts let the stub carry only the members the voice bubble calls.
  const cubit = {
    getVoiceManager: () => player as unknown as VoiceManager | undefined,
    voice: { togglePlayer: jest.fn() },
    downloadChatFile: jest.fn(),
  } as unknown as ChatCubit;
  renderWidget(<VoiceTypeWidget message={message} cubit={cubit} onResend={jest.fn()} />);
}

/**
 * Styles may be nested arrays, so they are flattened before the transforms are gathered; an
 * element without a transform counts as not mirrored.
 */
const mirrored = (testID: string) =>
  [screen.getByTestId(testID, hidden).props.style]
    .flat(3)
    .flatMap((style) => style?.transform ?? [])
    .some((transform: { scaleX?: number }) => transform.scaleX === -1);

test.each<[AppLanguage, VoicePlayerState, boolean]>([
  [AppLanguage.english, 'initialized', false],
  [AppLanguage.farsi, 'initialized', true],
  [AppLanguage.arabic, 'paused', true],
  [AppLanguage.kurdi, 'initialized', true],
])(
  'in language %s the %s control points the way the progress runs (mirrored: %p)',
  async (language, playerState, rightToLeft) => {
    await renderVoice(language, fakePlayer(playerState, 8_000));
    expect(mirrored('voice-play-icon')).toBe(rightToLeft);
    // The base style already sets a left-to-right direction, so the check looks for an added rtl
    // entry among the styles.
    const wave = [screen.getByTestId('voice-wave', hidden).props.style].flat(3);
    expect(wave.some((style) => style?.direction === 'rtl')).toBe(rightToLeft);
  },
);

describe('the length on the message', () => {
  // A file length of 0 stands for metadata not loaded yet. The second row gives both sources
  // different values, and the server's is expected.
  test.each<[string, number | undefined, number, string]>([
    ["the server's measure, before the file has loaded", 7_400, 0, '0:07'],
    ["the server's measure, over the file's", 65_000, 64_700, '1:05'],
    ["the file's, where the server gave none", undefined, 12_300, '0:12'],
  ])('%s', async (_name, fromServer, fromFile, text) => {
    await renderVoice(
      AppLanguage.english,
      fakePlayer('initialized', fromFile),
      voiceMessage(fromServer),
    );
    expect(screen.getByTestId('voice-duration')).toHaveTextContent(text);
  });

  test('without a server measure it shows once the file says how long it is', async () => {
    const player = fakePlayer('initialized', 0);
    await renderVoice(AppLanguage.farsi, player);
    // With neither source known the length is 0, and the bubble leaves the text out instead of
    // showing 0:00.
    expect(screen.queryByTestId('voice-duration')).toBeNull();
    // The player is changed in place, so only its announcement makes React draw again; act applies
    // that redraw before the next query.
    act(() => player.load(9_000));
    expect(screen.getByTestId('voice-duration')).toHaveTextContent('۰:۰۹');
  });

  test('a message not downloaded yet shows the length the server gave', async () => {
    await renderVoice(AppLanguage.arabic, undefined, voiceMessage(3_000, false));
    expect(screen.getByTestId('voice-download')).toBeTruthy();
    expect(screen.getByTestId('voice-duration')).toHaveTextContent('٠:٠٣');
  });

  test('once played, it shows the position', async () => {
    // A quarter of 20 000 ms is 5 000 ms. The player is paused, yet a position above zero is
    // enough to show it instead of the length.
    await renderVoice(AppLanguage.english, fakePlayer('paused', 20_000, 0.25));
    expect(screen.getByTestId('voice-position')).toHaveTextContent('0:05');
  });
});

describe('seeking', () => {
  // The bubble's waveform: half the screen less its padding.
  const barWidth = () => SizeConfig.screenWidth * 0.5 - 15 - ApplicationTheme.spacing.m * 2;

  // Right-to-left bars count from the other edge, so a tap at 0.25 from the left becomes 1 - 0.25
  // = 0.75.
  test.each<[AppLanguage, number, number]>([
    [AppLanguage.english, 0.25, 0.25],
    [AppLanguage.arabic, 0.25, 0.75],
    [AppLanguage.english, 0.9, 0.9],
    [AppLanguage.kurdi, 0.9, 0.1],
  ])('in language %s a tap %p of the way from the left seeks to %p', async (language, at, to) => {
    const player = fakePlayer('paused', 10_000);
    await renderVoice(language, player);
    const bar = screen.getByTestId('voice-seek');
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: at * barWidth() } });
    expect(player.seekTo).toHaveBeenCalledTimes(1);
    // The player receives milliseconds, so the call is divided by the 10 000 ms length to get the
    // share back.
    expect((player.seekTo.mock.calls[0]?.[0] ?? 0) / 10_000).toBeCloseTo(to, 2);
  });

  test('the bar is a slider with its position for assistive technology', async () => {
    const player = fakePlayer('paused', 40_000, 0.5);
    await renderVoice(AppLanguage.english, player);
    const bar = screen.getByTestId('voice-seek');
    expect(bar.props.accessibilityRole).toBe('adjustable');
    expect(bar.props['aria-valuemax']).toBe(40);
    expect(bar.props['aria-valuenow']).toBe(20);
    expect(bar.props['aria-valuetext']).toBe('0:20 / 0:40');
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The step is the larger of 0.05 and 1 000 / 40 000 = 0.025, so 0.5 becomes 0.55, and 0.55 of
    // 40 000 is 22 000.
    expect(player.seekTo).toHaveBeenCalledWith(22_000);
  });

  test('a message without a player does not seek', async () => {
    await renderVoice(AppLanguage.english, undefined, voiceMessage(5_000, false));
    // No player means no samples, which selects the flat test ID, and a length of 0 for the bar,
    // which leaves out the slider around it.
    expect(screen.getByTestId('voice-wave-flat', hidden)).toBeTruthy();
    expect(screen.queryByTestId('voice-seek')).toBeNull();
  });
});
