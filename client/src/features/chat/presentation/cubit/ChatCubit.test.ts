/*
 * Exercises the chat cubit through its public calls, with the audio, storage, player and backend
 * parts replaced by fakes that hold everything in memory. Each test builds its own set-up, opens a
 * chat, scripts what the fakes answer, and then compares the message list, the recorded requests
 * and the emitted states. A send has two stages here: the fake channel accepts or refuses the
 * hand-over, and the test later delivers the acknowledgement through the callback kept from that
 * send. Message lists are compared newest first, and a chat is named by its order id, with null
 * for the support chat.
 */
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import type { AudioManager } from '@/core/services/audio/AudioManager';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { VoiceManager } from '@/core/services/voice/VoiceManager';
import { Either } from '@/core/usecases/Either';
import { MessageModel } from '@/features/chat/data/models/MessageModel';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import { MessagesEntity } from '@/features/chat/domain/entities/MessagesEntity';
import type { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';
import type { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';

import { FakeAccount } from '@test/fakes/FakeAccount';

import { ChatCubit } from './ChatCubit';
import type { ChatState } from './ChatState';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Sender 7 is the account that setUp signs in, which makes the message the user's own; an
 * undefined sender puts it on the operators' side.
 */
const fromServer = (id: number, mine: boolean, text = `m${id}`) =>
  new MessageEntity({
    id,
    sender: mine ? 7 : undefined,
    message: text,
    type: MessageType.text,
    createdAt: new Date(2026, 0, 1),
  });
/**
 * Ids run downwards from the given one, newest first: page(60, 30) holds 60 to 31, and page(30,
 * 30) continues with 30 to 1 without overlap.
 */
const page = (from: number, count: number) =>
  new MessagesEntity(
    Array.from({ length: count }, (_, index) => fromServer(from - index, false)),
    99,
  );

/**
 * Builds a fresh cubit with its own fakes and logs, so nothing carries over from one test to the
 * next. The reply functions start as successes and can be swapped at any moment, even between two
 * calls of the same test.
 */
function setUp() {
  const sends: SocketParams[] = [];
  const uploads: UploadChatFileParams[] = [];
  const pages: GetChatsParams[] = [];
  // Kept in a variable that the fake reads on each call, so a reply set after the cubit was built
  // still takes effect. Without a script, a page is empty.
  let pageReply: (params: GetChatsParams) => Promise<Either<unknown, MessagesEntity>> = () =>
    Promise.resolve(Either.right(new MessagesEntity([])));
  // This is only the answer to handing a message to the channel. A success here leaves the message
  // waiting for its acknowledgement, which arrives separately.
  let sendReply: () => Either<unknown, void> = () => Either.right(undefined);
  let uploadReply: (params: UploadChatFileParams) => Promise<Either<unknown, FileEntity>> = () =>
    Promise.resolve(
      Either.right(new FileEntity(5, 'http://api/files/5/a1.webm', MessageType.voice, false)),
    );
  const useCases = {
    getChats: {
      call: jest.fn((params: GetChatsParams) => {
        // The request is logged before the reply is produced, so a read that fails or is still
        // pending is counted as well.
        pages.push(params);
        return pageReply(params);
      }),
    },
    sendMessage: {
      call: jest.fn(async (params: SocketParams) => {
        // The whole parameter object is kept, not just the message, because it carries the onAck
        // callback that the test calls later. A refused send is logged too.
        sends.push(params);
        return sendReply();
      }),
    },
    uploadChatFile: {
      call: jest.fn((params: UploadChatFileParams) => {
        uploads.push(params);
        return uploadReply(params);
      }),
    },
    downloadChatFile: { call: jest.fn(async () => Either.right(undefined)) },
    seenMessage: { call: jest.fn(async () => Either.right(undefined)) },
    // Pushed messages pass through the real model parser, so tests hand over raw objects as they
    // would come from the channel.
    readMessage: (data: Record<string, unknown>) => MessageModel.fromJson(data),
  };
  // Shared by start, stop and the isRecording getter below, so the fake recorder reports a state
  // that follows the calls made to it.
  let recording = false;
  const audio = {
    playAudio: jest.fn(async () => undefined),
    requestRecordPermission: jest.fn(async () => true),
    startRecordAudio: jest.fn(async () => {
      recording = true;
    }),
    stopRecordAudio: jest.fn(async () => {
      recording = false;
      return 'Kestova/Audios/1.webm';
    }),
    // It has to be a getter: a plain property would freeze the value at false when the object is
    // created.
    get isRecording() {
      return recording;
    },
    currentLevel: () => 0.5,
    recentLevels: () => [],
  } as unknown as AudioManager;
  const storage = {
    // Uses the same folder as the path the fake recorder returns, so a recording and a downloaded
    // voice file end up side by side.
    getFullPath: (name: string) => `Kestova/Audios/${name}`,
    existFile: jest.fn(async () => false),
    removeFile: jest.fn(async () => true),
    renameFile: jest.fn(async () => undefined),
    checkStoragePermission: async () => true,
    setStoragePermission: async () => true,
    init: async () => undefined,
  } as unknown as StorageManager;
  // Entries are never removed, only marked disposed. A player replaced by another therefore shows
  // up as two entries, in the order they were made.
  const players: { path: string; disposed: boolean }[] = [];
  const makePlayer = (path: string, id: number) => {
    const entry = { path, disposed: false };
    players.push(entry);
    return {
      id,
      path,
      samples: [],
      playerState: 'initialized',
      playedFraction: 0,
      // Subscribing returns a function that unsubscribes, so the fake must return one as well; the
      // callbacks themselves are never called.
      onExtractWavesCompletion: () => () => undefined,
      onPlayerStateChanged: () => () => undefined,
      startPlayer: jest.fn(),
      pausePlayer: jest.fn(),
      dispose: () => {
        entry.disposed = true;
      },
    } as unknown as VoiceManager;
  };
  const account = new FakeAccount(7);
  const cubit = new ChatCubit(
    { manager: audio, players: makePlayer },
    storage,
    useCases as never,
    account,
  );
  // Listening begins before the test acts, so an empty list proves that an action emitted nothing.
  const states: ChatState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    account,
    states,
    // Computed anew on each call, so a test can take the kinds before and after a step and compare
    // them.
    kinds: () => states.map((state) => state.kind),
    sends,
    uploads,
    pages,
    storage,
    audio,
    players,
    useCases,
    // These setters replace the closure variables that the fakes read, which is why they work
    // after the cubit already holds the use cases.
    replyPages: (reply: typeof pageReply) => (pageReply = reply),
    replySends: (reply: typeof sendReply) => (sendReply = reply),
    replyUploads: (reply: typeof uploadReply) => (uploadReply = reply),
  };
}

/**
 * Plays the server's answer to one recorded send. A right result with undefined confirms the
 * message without supplying the stored one; a missing send is skipped, so the expectation that
 * follows is what fails.
 */
const ack = (
  params: SocketParams | undefined,
  result: Either<unknown, MessageEntity | undefined>,
) => params?.onAck(result as never);

// Failure paths may write to the console; silencing it keeps expected errors out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sending texts', () => {
  // Starts the second send before the first has finished, which is the case where two messages
  // could be given the same id or key.
  test('two quick texts get their own messages and each acknowledgement marks its own', async () => {
    const { cubit, sends } = setUp();
    cubit.openChat(3);
    // Deliberately not awaited: both calls must be under way together.
    const first = cubit.sendTextMessage('one', 3);
    const second = cubit.sendTextMessage('two', 3);
    await Promise.all([first, second]);
    expect(cubit.messages.map((m) => m.message)).toEqual(['two', 'one']);
    expect(new Set(cubit.messages.map((m) => m.key)).size).toBe(2);
    // The second text's id is computed from the first, which is already held.
    expect(sends.map((s) => s.model.data.id)).toEqual([1, 2]);
    // Acknowledged out of order, with the server's ids.
    ack(sends[1], Either.right(fromServer(41, true)));
    // The list is newest first, so the first entry is 'two'. Only that one stops loading, although
    // its acknowledgement came before the other's.
    expect(cubit.messages.map((m) => m.loading)).toEqual([false, true]);
    ack(sends[0], Either.right(fromServer(40, true)));
    expect(cubit.messages.map((m) => [m.id, m.loading])).toEqual([
      [41, false],
      [40, false],
    ]);
  });

  // In an empty chat the local text gets id 1, and the pushed message also has id 1. Matching the
  // acknowledgement by id could pick the wrong one.
  test('an acknowledgement finds its message even when a pushed one has the same id', async () => {
    const { cubit, sends } = setUp();
    cubit.openChat(3);
    await cubit.sendTextMessage('mine', 3);
    cubit.receiveMessage({ id: 1, sender: null, message: 'theirs', type: 0 }, 3);
    ack(sends[0], Either.right(undefined));
    const mine = cubit.messages.find((m) => m.message === 'mine');
    const theirs = cubit.messages.find((m) => m.message === 'theirs');
    expect(mine?.loading).toBe(false);
    // Undefined rather than false: the pushed message never had a loading flag, and a value here
    // would show that the acknowledgement had touched it.
    expect(theirs?.loading).toBeUndefined();
  });

  // The hand-over succeeds first, so the failure comes from the acknowledgement alone.
  test('a refused acknowledgement marks the message failed; sending it again delivers it', async () => {
    const { cubit, sends, kinds } = setUp();
    cubit.openChat(3);
    await cubit.sendTextMessage('hello', 3);
    ack(sends[0], Either.left(new ServerFailure('REFUSED')));
    expect(cubit.messages[0]?.hasError).toBe(true);
    expect(cubit.messages[0]?.loading).toBe(false);
    expect(kinds().at(-1)).toBe('SendMessageError');
    // Sending again goes by the message's key, which stays the same while the id may be replaced
    // by the server's.
    await cubit.resendMessage(cubit.messages[0]!.key);
    expect(sends).toHaveLength(2);
    expect(sends[1]?.model.data.message).toBe('hello');
    // The same key: a first send the server did store is not stored again.
    expect(sends[1]?.model.data.clientKey).toEqual(expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(sends[1]?.model.data.clientKey).toBe(sends[0]?.model.data.clientKey);
    ack(sends[1], Either.right(undefined));
    // The existing entry is reused; a second one would show the user the same text twice.
    expect(cubit.messages).toHaveLength(1);
    expect(cubit.messages[0]?.hasError).toBe(false);
    expect(cubit.messages[0]?.loading).toBe(false);
  });

  // No acknowledgement will ever arrive for a send the channel refused, so the error has to be set
  // from the hand-over result itself.
  test('a send the channel refuses shows failed at once and never clears the field', async () => {
    const { cubit, replySends, kinds, audio } = setUp();
    replySends(() => Either.left(new NetworkConnectionFailure()));
    cubit.openChat(3);
    await cubit.sendTextMessage('offline', 3);
    expect(cubit.messages[0]?.hasError).toBe(true);
    // The exact list matters: SendMessageLoaded is the state that carries the sent text, and it
    // must be absent so that the typed text is not lost.
    expect(kinds()).toEqual(['SendMessageLoading', 'SendMessageError']);
    expect(audio.playAudio).not.toHaveBeenCalled();
  });

  // The text is trimmed once, and both the state and the stored message hold the trimmed form.
  test('the hand-over names the sent text so that the screen clears only that one', async () => {
    const { cubit, states } = setUp();
    cubit.openChat(null);
    await cubit.sendTextMessage('  padded  ', null);
    const loaded = states.find((s) => s.kind === 'SendMessageLoaded');
    expect(loaded).toMatchObject({ text: 'padded' });
    expect(cubit.messages[0]?.message).toBe('padded');
  });

  // Not even a loading state is emitted, so a blank text leaves no trace on the screen.
  test.each(['', '   ', '\n\t'])('a blank text (%p) sends nothing', async (text) => {
    const { cubit, sends, states } = setUp();
    await cubit.sendTextMessage(text, 3);
    expect(sends).toHaveLength(0);
    expect(states).toHaveLength(0);
  });
});

describe('paging', () => {
  // A failed load-more must leave the offset alone, or the next attempt would skip the 30 messages
  // that were never read.
  test('the offset advances only when a load-more succeeds', async () => {
    const { cubit, pages, replyPages } = setUp();
    cubit.openChat(3);
    replyPages(async () => Either.right(page(60, 30)));
    await cubit.getChats(false, 3);
    replyPages(async () => Either.left(new ServerFailure('down')));
    await cubit.getChats(true, 3);
    replyPages(async () => Either.right(page(30, 30)));
    await cubit.getChats(true, 3);
    // The first page reads at 0. The load-more at 30 fails, so the next one asks for 30 again;
    // only after that success does the following request move to 60.
    expect(pages.map((p) => p.offset)).toEqual([0, 30, 30]);
    expect(cubit.messages).toHaveLength(60);
    await cubit.getChats(true, 3);
    expect(pages.at(-1)?.offset).toBe(60);
  });

  // The first request is held open, so the second call must return without asking for anything.
  // Two requests in parallel would both read the same offset.
  test('one load-more at a time', async () => {
    const { cubit, pages, replyPages } = setUp();
    cubit.openChat(3);
    const reply = deferred<Either<unknown, MessagesEntity>>();
    replyPages(() => reply.promise);
    const first = cubit.getChats(true, 3);
    await cubit.getChats(true, 3);
    expect(pages).toHaveLength(1);
    reply.resolve(Either.right(page(30, 30)));
    await first;
    // The offset is that of the last page read, not the next one: after one load-more it stands at
    // 30.
    expect(cubit.offset).toBe(30);
  });

  // The first page holds 60 to 31 and the second 32 to 3. Ids 32 and 31 come twice, so 30 plus 28
  // messages remain: 58, from 60 down to 3.
  test('overlapping pages add no message twice', async () => {
    const { cubit, replyPages } = setUp();
    cubit.openChat(3);
    replyPages(async () => Either.right(page(60, 30)));
    await cubit.getChats(false, 3);
    // Two new messages arrived meanwhile: the next page starts two messages later.
    replyPages(async () => Either.right(page(32, 30)));
    await cubit.getChats(true, 3);
    const ids = cubit.messages.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(Array.from({ length: 58 }, (_, index) => 60 - index));
  });

  // The reply is released only after another chat has been opened, so the cubit must check which
  // visit asked before it applies a page.
  test('a first page for a chat that is no longer open is dropped', async () => {
    const { cubit, replyPages, kinds } = setUp();
    const reply = deferred<Either<unknown, MessagesEntity>>();
    replyPages(() => reply.promise);
    cubit.openChat(3);
    const stale = cubit.getChats(false, 3);
    cubit.dispose();
    cubit.openChat(null);
    reply.resolve(Either.right(page(10, 10)));
    await stale;
    expect(cubit.messages).toHaveLength(0);
    expect(kinds()).not.toContain('GetChatsLoaded');
  });

  // The second read also asks for the first page; clearing the list before its reply came would
  // leave the user with nothing when it fails.
  test('a failed first page keeps the list and reports the failure', async () => {
    const { cubit, replyPages, kinds } = setUp();
    cubit.openChat(3);
    replyPages(async () => Either.right(page(5, 5)));
    await cubit.getChats(false, 3);
    replyPages(async () => Either.left(new ServerFailure('down')));
    await cubit.getChats(false, 3);
    expect(cubit.messages).toHaveLength(5);
    expect(kinds().at(-1)).toBe('GetChatsError');
  });

  // The file name is taken from the address without its query, so '.../kept.webm?v=1' is looked up
  // as 'kept.webm'. A player is made only for the file that exists, since the other has nothing to
  // play yet.
  test('a voice file already in the audios folder is shown downloaded, with a player', async () => {
    const { cubit, replyPages, storage, players } = setUp();
    const voice = (id: number, name: string) =>
      new MessageEntity({
        id,
        type: MessageType.voice,
        file: new FileEntity(id, `http://api/files/${id}/${name}?v=1`, MessageType.voice, false),
        createdAt: new Date(),
      });
    (storage.existFile as jest.Mock).mockImplementation(
      async (name: string) => name === 'kept.webm',
    );
    replyPages(async () =>
      Either.right(new MessagesEntity([voice(2, 'kept.webm'), voice(1, 'gone.webm')])),
    );
    cubit.openChat(3);
    await cubit.getChats(false, 3);
    expect(cubit.messages.map((m) => m.file?.isDownloaded)).toEqual([true, undefined]);
    expect(players.map((p) => p.path)).toEqual(['Kestova/Audios/kept.webm']);
  });
});

describe('pushed messages', () => {
  // Each row gives the open chat, the chat the message was pushed to, and whether it joins the
  // list. The pushed null must be compared as a chat of its own, not treated as a missing value.
  test.each<[string, number | null, number | null, boolean]>([
    ['the open order chat', 3, 3, true],
    ['another order', 3, 4, false],
    ['the open support chat', null, null, true],
    ['the support chat while an order chat is open', 3, null, false],
  ])('a message for %s', (_name, open, pushed, inserted) => {
    const { cubit, states } = setUp();
    cubit.openChat(open);
    cubit.receiveMessage({ id: 9, sender: null, message: 'hi', type: 0 }, pushed);
    expect(cubit.messages).toHaveLength(inserted ? 1 : 0);
    // The state is emitted with the target chat in all four cases, so a listener learns of a
    // message even when it belongs to a chat that is not on screen.
    expect(states.at(-1)).toMatchObject({ kind: 'ChatMessageReceived', orderId: pushed });
  });

  // A closed chat is not the same as the support chat: both could look like null, and a support
  // message must not slip in after closing.
  test('a closed chat takes in nothing', () => {
    const { cubit } = setUp();
    cubit.openChat(null);
    cubit.dispose();
    cubit.receiveMessage({ id: 9, sender: null, message: 'hi', type: 0 }, null);
    expect(cubit.messages).toHaveLength(0);
  });
});

describe('catching up after the channel was down', () => {
  const ids = (cubit: ChatCubit) => cubit.messages.map((message) => message.id);

  // The list holds 60 to 1, then 61 by push. The catch-up page covers 63 to 34, so only 62 and 63
  // are new, giving 63 messages in all.
  test('messages sent meanwhile are added once by id; older pages and the offset stay', async () => {
    const { cubit, replyPages, pages } = setUp();
    cubit.openChat(3);
    replyPages(async () => Either.right(page(60, 30)));
    await cubit.getChats(false, 3);
    replyPages(async () => Either.right(page(30, 30)));
    await cubit.getChats(true, 3);
    // One message came in by a push before the loss was noticed; two more were never pushed.
    cubit.receiveMessage({ id: 61, sender: null, message: 'm61', type: 0 }, 3);
    replyPages(async () => Either.right(page(63, 30)));
    await cubit.catchUp();
    expect(pages.at(-1)).toMatchObject({ offset: 0, orderId: 3 });
    expect(ids(cubit)).toEqual(Array.from({ length: 63 }, (_, index) => 63 - index));
    // Catching up reads at offset 0 but must not reset the paging position, or the next load-more
    // would fetch a page already shown.
    expect(cubit.offset).toBe(30);
  });

  // The same message arrives by both routes, read first and pushed second; the id is what
  // identifies it.
  test('a late push of a message the catch-up already read shows it once', async () => {
    const { cubit, replyPages } = setUp();
    cubit.openChat(3);
    await cubit.getChats(false, 3);
    replyPages(async () => Either.right(page(2, 2)));
    await cubit.catchUp();
    cubit.receiveMessage({ id: 2, sender: null, message: 'm2', type: 0 }, 3);
    expect(ids(cubit)).toEqual([2, 1]);
  });

  // A waiting text carries a provisional id, one above the highest known, so it can coincide with
  // an id the server gives to somebody else's message.
  test('a text still waiting for its acknowledgement stays on top, and is not taken for a stored one', async () => {
    const { cubit, replyPages, sends } = setUp();
    cubit.openChat(3);
    replyPages(async () => Either.right(page(4, 4)));
    await cubit.getChats(false, 3);
    await cubit.sendTextMessage('on its way', 3);
    const waiting = cubit.messages[0];
    expect(waiting?.id).toBe(5);
    // The operator's message took id 5 on the server while ours is still on its way.
    replyPages(async () => Either.right(page(5, 5)));
    await cubit.catchUp();
    expect(cubit.messages.map((m) => m.message)).toEqual([
      'on its way',
      'm5',
      'm4',
      'm3',
      'm2',
      'm1',
    ]);
    // The acknowledgement replaces the provisional 5 with the server's 6. From then on the id can
    // be trusted to recognise the later push of the same message.
    ack(sends[0], Either.right(fromServer(6, true, 'on its way')));
    expect(ids(cubit)).toEqual([6, 5, 4, 3, 2, 1]);
    cubit.receiveMessage({ id: 6, sender: 7, message: 'on its way', type: 0 }, 3);
    expect(ids(cubit)).toHaveLength(6);
  });

  // Catching up runs in the background, so its failure emits no GetChatsError. The second half
  // closes the chat while a read is pending.
  test('a failed read or a chat closed meanwhile changes nothing', async () => {
    const { cubit, replyPages, kinds } = setUp();
    cubit.openChat(3);
    replyPages(async () => Either.right(page(2, 2)));
    await cubit.getChats(false, 3);
    replyPages(async () => Either.left(new ServerFailure('down')));
    await cubit.catchUp();
    expect(ids(cubit)).toEqual([2, 1]);
    expect(kinds()).not.toContain('GetChatsError');
    const reply = deferred<Either<unknown, MessagesEntity>>();
    replyPages(() => reply.promise);
    const late = cubit.catchUp();
    // Leaving chat 3 and opening chat 4 before the reply settles makes that reply belong to a
    // visit that has ended.
    cubit.dispose();
    cubit.openChat(4);
    reply.resolve(Either.right(page(9, 9)));
    await late;
    // The other chat starts from its own (empty) list, and the late reply lands in neither.
    expect(ids(cubit)).toEqual([]);
    cubit.dispose();
    cubit.openChat(3);
    expect(ids(cubit)).toEqual([]);
  });

  // Without an open chat there is no order id to read for, so the call ends before any request.
  test('nothing is read while no chat is open', async () => {
    const { cubit, pages } = setUp();
    await cubit.catchUp();
    expect(pages).toHaveLength(0);
  });
});

describe('chains', () => {
  // A message starts a chain when the next older one is from the other side or does not exist.
  // Message 4 follows 3 from the same side, so it alone gets false; message 1 has nothing older
  // and gets true.
  test('a header starts each run of one side, the oldest message included', async () => {
    const { cubit, replyPages } = setUp();
    // Newest first: mine, mine, theirs, mine.
    replyPages(async () =>
      Either.right(
        new MessagesEntity([
          fromServer(4, true),
          fromServer(3, true),
          fromServer(2, false),
          fromServer(1, true),
        ]),
      ),
    );
    cubit.openChat(3);
    await cubit.getChats(false, 3);
    expect(cubit.messages.map((m) => cubit.isFirstOfChain(m.key))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // A key that is not in the list answers false instead of throwing.
    expect(cubit.isFirstOfChain('server-77')).toBe(false);
  });
});

describe('files', () => {
  // The first upload reports 50 of 100 and then fails, which lets the test see that the progress
  // goes back to 0 and the local path is kept.
  test('a photo shows upload progress, then the server file; a failed upload can be sent again', async () => {
    const { cubit, replyUploads, sends, kinds, uploads } = setUp();
    cubit.openChat(3);
    replyUploads(async (params) => {
      params.progress(50, 100);
      return Either.left(new ServerFailure('upload'));
    });
    await cubit.sendFileMessage('blob:photo', 3, MessageType.photo);
    expect(kinds()).toContain('SendFileMessageProgressLoaded');
    expect(cubit.messages[0]).toMatchObject({ hasError: true, loading: false });
    expect(cubit.messages[0]?.file).toMatchObject({ id: 0, progress: 0, path: 'blob:photo' });
    // A file message refers to the uploaded file's id, so nothing may be sent until the upload has
    // supplied one.
    expect(sends).toHaveLength(0);
    replyUploads(async () =>
      Either.right(new FileEntity(8, 'http://api/files/8/p.png', MessageType.photo, false)),
    );
    await cubit.resendMessage(cubit.messages[0]!.key);
    // The picked file itself went up again: nothing had to be chosen a second time.
    expect(uploads.map((params) => params.path)).toEqual(['blob:photo', 'blob:photo']);
    expect(cubit.messages[0]?.file).toMatchObject({ id: 8, isLocal: false });
    expect(sends[0]?.model.data.file).toEqual({ id: 8, path: 'http://api/files/8/p.png', type: 2 });
  });

  test.each([
    // [case, caption, upload works, photo's send works, answer, texts sent after the photo]
    [
      'a caption follows its photo',
      '  look at the stamp ',
      true,
      true,
      true,
      ['look at the stamp'],
    ],
    ['no caption', '', true, true, true, []],
    ['a blank caption', '   ', true, true, true, []],
    ['the upload fails: the caption waits', 'about it', false, true, false, []],
    ["the photo's send fails: the caption waits", 'about it', true, false, false, []],
  ])('%s', async (_name, caption, uploadWorks, sendWorks, answer, texts) => {
    const { cubit, replyUploads, replySends, sends } = setUp();
    cubit.openChat(3);
    replyUploads(async () =>
      uploadWorks
        ? Either.right(new FileEntity(8, 'http://api/files/8/p.jpg', MessageType.photo, false))
        : Either.left(new ServerFailure('upload')),
    );
    replySends(() => (sendWorks ? Either.right(undefined) : Either.left(new ServerFailure('x'))));
    // The result tells the caller whether the photo went out. On false the caption has not been
    // sent either, so it must not be discarded.
    expect(await cubit.sendFileMessage('blob:photo', 3, MessageType.photo, caption)).toBe(answer);
    // The fake logs a send before it refuses it. In the last row the photo is therefore present
    // here although its send failed, and only the caption is absent.
    const sent = sends.map((params) => params.model.data);
    // Only after the photo: the operators read the caption under the picture it is about.
    expect(sent.slice(0, 1).map((data) => data.type)).toEqual(uploadWorks ? [2] : []);
    expect(sent.slice(1).map((data) => [data.type, data.message])).toEqual(
      texts.map((text) => [0, text]),
    );
    expect(sends.every((params) => params.model.orderId === 3)).toBe(true);
    // Newest first, so a caption sent after its photo stands before it in the list.
    expect(cubit.messages.map((message) => message.type)).toEqual(
      texts.length > 0 ? [MessageType.text, MessageType.photo] : [MessageType.photo],
    );
  });

  // The local file is renamed to the last part of the server's address, 'a1.webm', so a later
  // visit finds it under the name it will look for.
  test('a sent recording takes the server name in the audios folder and keeps its player', async () => {
    const { cubit, storage, players } = setUp();
    cubit.openChat(3);
    await cubit.sendFileMessage('Kestova/Audios/1.webm', 3, MessageType.voice);
    expect(storage.renameFile).toHaveBeenCalledWith('Kestova/Audios/1.webm', 'a1.webm');
    // A player is bound to its path, so the rename needs a new one; the old player has to be
    // disposed or it would be left holding the former path.
    expect(players.map((p) => [p.path, p.disposed])).toEqual([
      ['Kestova/Audios/1.webm', true],
      ['Kestova/Audios/a1.webm', false],
    ]);
    expect(cubit.messages[0]?.file).toMatchObject({ id: 5, isLocal: true, isDownloaded: true });
  });

  // The last path segments, once the query is dropped, are empty, '..' and '.'. None of them names
  // a file inside the folder, so the download use case must not be called at all.
  test.each(['http://api/files/1/', 'http://api/files/1/..', 'http://api/files/1/.?x=1'])(
    'a download whose name is unusable (%p) writes nothing and offers the download again',
    async (path) => {
      const { cubit, replyPages, useCases } = setUp();
      const message = new MessageEntity({
        id: 1,
        type: MessageType.voice,
        file: new FileEntity(1, path, MessageType.voice, false),
        createdAt: new Date(),
      });
      replyPages(async () => Either.right(new MessagesEntity([message])));
      cubit.openChat(3);
      await cubit.getChats(false, 3);
      await cubit.downloadChatFile(path, message.key, MessageType.voice);
      expect(useCases.downloadChatFile.call).not.toHaveBeenCalled();
      expect(cubit.messages[0]).toMatchObject({ hasError: true, loading: false });
      // An explicit false, together with hasError, puts the message back into the state where the
      // download can be started by the user.
      expect(cubit.messages[0]?.file?.isDownloaded).toBe(false);
    },
  );
});

describe('recording', () => {
  // Closing must end the recording without treating it as finished: no VoiceRecordLoaded may
  // follow, as that would offer the sound for sending.
  test('closing the chat stops and throws away a recording under way', async () => {
    const { cubit, audio, storage, kinds } = setUp();
    cubit.openChat(3);
    await cubit.voice.startRecordAudio();
    cubit.dispose();
    // dispose is not awaited, while stopping and removing continue in promise callbacks.
    // setImmediate fires after those pending callbacks have run.
    await new Promise((settle) => setImmediate(settle));
    expect(audio.stopRecordAudio).toHaveBeenCalled();
    expect(storage.removeFile).toHaveBeenCalledWith('1.webm', MessageType.voice);
    expect(kinds()).not.toContain('VoiceRecordLoaded');
    expect(cubit.voice.isRecording).toBe(false);
  });

  // The start is left pending on purpose. A stop that only looked at whether recording had begun
  // would do nothing, and the recorder would go on running.
  test('a stop that comes while the recorder is still starting still stops it', async () => {
    const { cubit, audio, kinds } = setUp();
    const started = cubit.voice.startRecordAudio();
    await cubit.voice.stopRecordAudio();
    await started;
    expect(audio.stopRecordAudio).toHaveBeenCalled();
    // Stopped before it took a second of sound: thrown away, not sent.
    expect(kinds()).toContain('VoiceRecordTooShort');
    expect(kinds()).not.toContain('VoiceRecordLoaded');
  });

  // The fake recorder reports a constant level of 0.5, so both halo values follow from that single
  // reading. The scale is a fraction and is compared with a tolerance.
  test('the halo follows the input level', () => {
    const { cubit } = setUp();
    cubit.voice.readLevel();
    expect(cubit.voice.haloStrength).toBe(3250);
    expect(cubit.voice.haloScale).toBeCloseTo(1.225);
  });
});

describe('conversations stay where they belong', () => {
  const texts = (cubit: ChatCubit) => cubit.messages.map((m) => m.message);
  // Makes exactly one send fail at the hand-over, then restores success so that later texts in the
  // same test go through. It changes the replies of the shared set-up, so the cubit passed in must
  // come from there too.
  const failedText = async (cubit: ChatCubit, text: string, orderId: number | null) => {
    const { replySends } = setUpShared;
    replySends(() => Either.left(new NetworkConnectionFailure()));
    await cubit.sendTextMessage(text, orderId);
    replySends(() => Either.right(undefined));
  };
  // Assigned before each test; failedText reads it only when called, so declaring it after that
  // function does no harm.
  let setUpShared: ReturnType<typeof setUp>;
  beforeEach(() => {
    setUpShared = setUp();
  });

  // Each row has a name, the steps to perform on a fresh set-up, and the texts that must then be
  // listed, newest first.
  test.each<[string, (chat: ReturnType<typeof setUp>) => Promise<void>, (string | undefined)[]]>([
    [
      "another chat shows none of this chat's messages, sent or failed",
      async ({ cubit }) => {
        // Order 1 is left with one text still waiting and one failed, since unsent messages are
        // the ones kept beyond a visit.
        cubit.openChat(1);
        await cubit.sendTextMessage('for order 1', 1);
        await failedText(cubit, 'failed in order 1', 1);
        cubit.dispose();
        cubit.openChat(2);
        await cubit.getChats(false, 2);
      },
      [],
    ],
    [
      'a chat opens again with its own unsent messages, before and after its first page',
      async ({ cubit, replyPages }) => {
        // The support chat is visited in between, so the failed text must be remembered per chat
        // and not merely be left over in the current list.
        cubit.openChat(1);
        await failedText(cubit, 'not sent', 1);
        cubit.dispose();
        cubit.openChat(null);
        cubit.dispose();
        cubit.openChat(1);
        replyPages(async () => Either.right(page(2, 2)));
        await cubit.getChats(false, 1);
      },
      ['not sent', 'm2', 'm1'],
    ],
    [
      "a failed first page shows the chat's own view, not the previous chat's",
      async ({ cubit, replyPages }) => {
        // Three messages are on screen before the switch; when the read for order 2 fails there is
        // no page to overwrite them, so opening the chat must already have replaced the view.
        cubit.openChat(1);
        replyPages(async () => Either.right(page(3, 3)));
        await cubit.getChats(false, 1);
        cubit.dispose();
        cubit.openChat(2);
        replyPages(async () => Either.left(new ServerFailure('down')));
        await cubit.getChats(false, 2);
      },
      [],
    ],
    [
      'an operator message pushed while the first page is on its way is kept, once',
      async ({ cubit, replyPages }) => {
        // Both pushes arrive before the page. Message 4 is newer than the page and must survive
        // it, while message 3 is also in the page and must be shown once.
        const reply = deferred<Either<unknown, MessagesEntity>>();
        replyPages(() => reply.promise);
        cubit.openChat(1);
        const loading = cubit.getChats(false, 1);
        cubit.receiveMessage({ id: 4, sender: null, message: 'pushed', type: 0 }, 1);
        cubit.receiveMessage({ id: 3, sender: null, message: 'm3', type: 0 }, 1);
        reply.resolve(Either.right(page(3, 3)));
        await loading;
      },
      ['pushed', 'm3', 'm2', 'm1'],
    ],
    [
      "re-reading the first page keeps one's own pending and failed messages",
      async ({ cubit, replyPages }) => {
        // Neither the failed nor the waiting text is in the server's page, so replacing the list
        // with that page would lose both.
        const reply = deferred<Either<unknown, MessagesEntity>>();
        replyPages(() => reply.promise);
        cubit.openChat(1);
        const loading = cubit.getChats(false, 1);
        await failedText(cubit, 'failed meanwhile', 1);
        await cubit.sendTextMessage('typed meanwhile', 1);
        reply.resolve(Either.right(page(2, 2)));
        await loading;
      },
      ['typed meanwhile', 'failed meanwhile', 'm2', 'm1'],
    ],
    [
      'a text stored although its acknowledgement was lost shows once on the next visit',
      async ({ cubit, sends, replyPages }) => {
        // The send is marked failed here, yet the server holds the text under id 9. The ids do not
        // match, so only the client key can tell that both are the same message.
        cubit.openChat(1);
        await cubit.sendTextMessage('lost ack', 1);
        ack(sends[0], Either.left(new ServerFailure('TIMEOUT')));
        cubit.dispose();
        cubit.openChat(1);
        const stored = MessageModel.fromJson({
          id: 9,
          sender: 7,
          message: 'lost ack',
          type: 0,
          clientKey: sends[0]?.model.data.clientKey,
        });
        replyPages(async () => Either.right(new MessagesEntity([stored, ...page(8, 2).messages])));
        await cubit.getChats(false, 1);
      },
      ['lost ack', 'm8', 'm7'],
    ],
    [
      'a failed text does not hide the operator answer that takes its id',
      async ({ cubit, replyPages }) => {
        // The highest id is 5, so the failed text takes 6, the very id the answer then arrives
        // with. Dropping duplicates by id alone would lose the answer.
        cubit.openChat(1);
        replyPages(async () => Either.right(page(5, 2)));
        await cubit.getChats(false, 1);
        await failedText(cubit, 'failed', 1);
        expect(cubit.messages[0]?.id).toBe(6);
        cubit.receiveMessage({ id: 6, sender: null, message: 'answer', type: 0 }, 1);
      },
      ['answer', 'failed', 'm5', 'm4'],
    ],
  ])('%s', async (_, act, expected) => {
    await act(setUpShared);
    expect(texts(setUpShared.cubit)).toEqual(expected);
  });

  // The failure arrives while order 2 is open. It must be recorded in order 1's conversation, and
  // the repeated send must use the message's own order rather than the open one.
  test('a failed message goes again into its own chat, also when it failed after that chat was left', async () => {
    const { cubit, sends } = setUpShared;
    cubit.openChat(1);
    await cubit.sendTextMessage('for order 1', 1);
    cubit.dispose();
    cubit.openChat(2);
    ack(sends[0], Either.left(new ServerFailure('TIMEOUT')));
    expect(texts(cubit)).toEqual([]);
    cubit.dispose();
    cubit.openChat(1);
    const failed = cubit.messages[0];
    expect(failed).toMatchObject({ message: 'for order 1', hasError: true });
    await cubit.resendMessage(failed!.key);
    expect(sends.map((send) => send.model.orderId)).toEqual([1, 1]);
  });

  // The first attempt was refused and never emitted SendMessageLoaded, so the text may still stand
  // in the input field when it is sent again.
  test('a text sent again names itself, so the field that still holds it is cleared', async () => {
    const { cubit, states } = setUpShared;
    cubit.openChat(1);
    await failedText(cubit, 'again', 1);
    await cubit.resendMessage(cubit.messages[0]!.key);
    const loaded = states.filter((state) => state.kind === 'SendMessageLoaded');
    expect(loaded.at(-1)).toMatchObject({ text: 'again' });
  });

  // Undefined means nobody is signed in; 8 is a different account from the 7 of the set-up.
  test.each<[string, number | undefined]>([
    ['signs out', undefined],
    ['signs in as another account', 8],
  ])(
    'when the user %s every conversation is forgotten and late replies are dropped',
    async (_, next) => {
      // Prepares every kind of leftover: a waiting text in order 1, a failed text in support, and
      // a first page still being read.
      const { cubit, account, replyPages, sends } = setUpShared;
      cubit.openChat(1);
      await cubit.sendTextMessage('of account 7', 1);
      cubit.dispose();
      cubit.openChat(null);
      await failedText(cubit, 'support, of account 7', null);
      const reply = deferred<Either<unknown, MessagesEntity>>();
      replyPages(() => reply.promise);
      const late = cubit.getChats(false, null);
      // The switch comes before the reply, so the page was asked for by the previous account and
      // must not appear under the next one.
      account.switchTo(next);
      reply.resolve(Either.right(page(3, 3)));
      await late;
      expect(texts(cubit)).toEqual([]);
      // A late refusal normally marks its message failed in its own chat; here that would bring a
      // text of the former account back.
      ack(sends[0], Either.left(new ServerFailure('TIMEOUT')));
      // Both chats are opened again because the unsent messages are kept per chat and could
      // reappear only on a new visit.
      for (const orderId of [1, null]) {
        cubit.dispose();
        cubit.openChat(orderId);
        expect(texts(cubit)).toEqual([]);
      }
    },
  );
});

describe('unsent text', () => {
  // Drafts are kept per chat. Only order 1 gets its text back; a chat without a draft answers with
  // an empty string.
  test.each([
    [1, 'hello'],
    [2, ''],
    [null, ''],
  ])('after leaving order 1 with "hello" typed, the chat of %p opens with %p', (orderId, shown) => {
    const { cubit } = setUp();
    cubit.openChat(1);
    cubit.keepDraft(1, 'hello');
    cubit.dispose();
    cubit.openChat(orderId);
    expect(cubit.draftOf(orderId)).toBe(shown);
  });

  // Drafts can be stored and read without opening a chat, so the account change has to clear them
  // independently of any visit.
  test('is forgotten when the account changes, in every chat', () => {
    const { cubit, account } = setUp();
    cubit.keepDraft(1, 'for order 1');
    cubit.keepDraft(null, 'for support');
    account.switchTo(8);
    expect([cubit.draftOf(1), cubit.draftOf(null)]).toEqual(['', '']);
  });
});

describe('the operators reading the chat', () => {
  // Order 1's chat: the user's messages 4 and 6, the operators' 5, and a text still on its way.
  async function openWith(readUpTo: number | undefined) {
    // The mark is handed over with the first page, as the highest message id the operators have
    // read; undefined leaves it out. The text sent at the end gets the provisional id 7, one above
    // 6.
    const setup = setUp();
    setup.replyPages(async () =>
      Either.right(
        new MessagesEntity(
          [fromServer(6, true), fromServer(5, false), fromServer(4, true)],
          99,
          readUpTo,
        ),
      ),
    );
    setup.cubit.openChat(1);
    await setup.cubit.getChats(false, 1);
    await setup.cubit.sendTextMessage('on its way', 1);
    return setup;
  }
  // Collects the keys in list order, newest first, which is why 'server-6' comes before 'server-4'
  // in the expectations.
  const readKeys = (cubit: ChatCubit) =>
    cubit.messages.filter((message) => cubit.list.isRead(message)).map((message) => message.key);

  // Each row gives the page's mark, the marks pushed afterwards as pairs of chat and id, and the
  // keys expected to be read. Message 5 never appears, even under a mark of 6, because the
  // operators wrote it. A mark of 10 covers the provisional 7 as a number, but a text without a
  // server id cannot have been read.
  test.each<[string, number | undefined, [number | null, number][], string[]]>([
    ['a backend that never says keeps every message unread', undefined, [], []],
    ["the page marks the user's messages up to its mark", 4, [], ['server-4']],
    ['a pushed mark reaches the newer ones', 4, [[1, 6]], ['server-6', 'server-4']],
    [
      'a mark for another chat changes nothing here',
      undefined,
      [
        [2, 6],
        [null, 6],
      ],
      [],
    ],
    [
      'a mark past a text still on its way leaves it sending',
      4,
      [[1, 10]],
      ['server-6', 'server-4'],
    ],
    ['an older mark arriving late does not take one back', 6, [[1, 4]], ['server-6', 'server-4']],
  ])('%s', async (_name, pageMark, pushes, expected) => {
    const { cubit } = await openWith(pageMark);
    for (const [orderId, readUpTo] of pushes) cubit.receiveRead(orderId, readUpTo);
    expect(readKeys(cubit)).toEqual(expected);
  });

  test('a pushed mark redraws the open chat only', async () => {
    const { cubit, kinds } = await openWith(undefined);
    // States from opening, reading and sending are already in the log, so only those after this
    // point are compared.
    const before = kinds().length;
    cubit.receiveRead(2, 6);
    cubit.receiveRead(1, 6);
    expect(kinds().slice(before)).toEqual(['ChatRefreshState']);
  });
});

describe('where the user had seen the chat up to', () => {
  // Each row gives the mark on the first page, the mark on the older page, and the one the list
  // must hold. With 5 and then 40 it stays 5, since loading older messages says nothing new about
  // where this visit began.
  test.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['the first page gives the visit its mark', 5, 9, 5],
    ['an older page does not move it', 5, 40, 5],
    ['a backend that does not say leaves none', undefined, undefined, undefined],
  ])('%s', async (_name, firstMark, olderMark, expected) => {
    const { cubit, replyPages } = setUp();
    // The offset in the request tells the two reads apart: 0 is the first page, anything else the
    // load-more.
    replyPages(async (params) =>
      Either.right(
        params.offset === 0
          ? new MessagesEntity([fromServer(40, false)], 99, undefined, firstMark)
          : new MessagesEntity([fromServer(10, false)], 99, undefined, olderMark),
      ),
    );
    cubit.openChat(1);
    await cubit.getChats(false, 1);
    await cubit.getChats(true, 1);
    expect(cubit.list.seenUpTo).toBe(expected);
  });

  test('each visit takes the mark of its own first page', async () => {
    const { cubit, replyPages } = setUp();
    let mark = 3;
    replyPages(async () =>
      Either.right(new MessagesEntity([fromServer(8, false)], 99, undefined, mark)),
    );
    cubit.openChat(1);
    await cubit.getChats(false, 1);
    cubit.dispose();
    // The reply function reads this variable when called, so changing it between the visits gives
    // the second first page a different mark.
    mark = 8;
    cubit.openChat(1);
    await cubit.getChats(false, 1);
    // The 3 of the earlier visit must not linger: within a visit the mark stays fixed, but opening
    // the chat again starts afresh.
    expect(cubit.list.seenUpTo).toBe(8);
  });
});
