/*
 * Checks that `VoicePlayers` lets one voice play at a time, using fakes that hold a state and
 * write to a shared log. Each case plays a list of message keys in turn over three players, then
 * compares both the final states and the order of calls. The log matters because the states alone
 * would not show a needless pause, or a pause that came after the new start.
 */
import type { VoiceManager, VoicePlayerState } from '@/core/services/voice/VoiceManager';

import { VoicePlayers } from './VoicePlayers';

/** A player that keeps its state as the real one does; `log` records what was asked of whom. */
function fakePlayer(id: number, log: string[]): VoiceManager {
  let state: VoicePlayerState = 'initialized';
  return {
    id,
    path: `Audios/${id}.m4a`,
    samples: [],
    playedFraction: 0,
    durationMs: 0,
    positionMs: 0,
    // Read live from the closure: `play` looks at this state to decide whom to pause.
    get playerState() {
      return state;
    },
    onExtractWavesCompletion: () => () => undefined,
    onPlayerStateChanged: () => () => undefined,
    onProgress: () => () => undefined,
    seekTo: () => undefined,
    startPlayer: () => {
      state = 'playing';
      log.push(`play ${id}`);
    },
    pausePlayer: () => {
      state = 'paused';
      log.push(`pause ${id}`);
    },
    dispose: () => undefined,
  };
}

function setUp(...ids: number[]) {
  const log: string[] = [];
  const players = new VoicePlayers(
    (_path, id) => fakePlayer(id, log),
    () => undefined,
  );
  for (const id of ids) players.add(`k${id}`, id, `Audios/${id}.m4a`);
  const states = () => ids.map((id) => players.get(`k${id}`)?.playerState);
  return { players, log, states };
}

test.each<[string, string[], (VoicePlayerState | undefined)[], string[]]>([
  ['one message plays alone', ['k1'], ['playing', 'initialized', 'initialized'], ['play 1']],
  [
    'a second message pauses the first',
    ['k1', 'k2'],
    ['paused', 'playing', 'initialized'],
    ['play 1', 'pause 1', 'play 2'],
  ],
  [
    'each new one pauses only the one that plays',
    ['k1', 'k2', 'k3'],
    ['paused', 'paused', 'playing'],
    ['play 1', 'pause 1', 'play 2', 'pause 2', 'play 3'],
  ],
  [
    'playing the same one again pauses nothing',
    ['k2', 'k2'],
    ['initialized', 'playing', 'initialized'],
    ['play 2', 'play 2'],
  ],
  [
    'a message without a player changes nothing',
    ['k9'],
    ['initialized', 'initialized', 'initialized'],
    [],
  ],
])('%s', (_name, plays, states, log) => {
  // The keys held are `k1`, `k2` and `k3`, so `k9` finds no player and `play` returns false before
  // touching the others.
  const setup = setUp(1, 2, 3);
  for (const key of plays) setup.players.play(key);
  expect(setup.states()).toEqual(states);
  expect(setup.log).toEqual(log);
});
