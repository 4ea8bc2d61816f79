import { act } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import { ChatMessageList } from '@/features/chat/presentation/cubit/ChatMessageList';

import { MessageList } from './MessageList';

/** Every drawing of a text bubble, by message key. */
const drawnKeys: string[] = [];
jest.mock('./TextTypeWidget', () => {
  const actual = jest.requireActual('./TextTypeWidget');
  return {
    TextTypeWidget: (props: { message: MessageEntity }) => {
      drawnKeys.push(props.message.key);
      return actual.TextTypeWidget(props);
    },
  };
});

const message = (id: number, mine: boolean, day = 2) =>
  new MessageEntity({
    id,
    sender: mine ? 7 : undefined,
    message: `m${id}`,
    type: MessageType.text,
    createdAt: new Date(2026, 0, day, 10, id),
  });

/** Ten messages over two days, the sides taking turns in pairs, newest first. */
const history = () =>
  Array.from({ length: 10 }, (_, index) => message(20 - index, index % 4 < 2, index < 5 ? 2 : 1));

async function drawChat() {
  const { provider, renderWidget } = await widgetHarness();
  const list = new ChatMessageList(3);
  list.replaceWith(history());
  const cubit = {
    list,
    getVoiceManager: () => undefined,
    resendMessage: jest.fn(),
  } as unknown as ChatCubit;
  let version = 0;
  const chat = () => (
    <MessageList
      listRef={createRef<FlatList<MessageEntity>>()}
      cubit={cubit}
      messages={list.all}
      names={{ mine: 'Sara', theirs: 'Support' }}
      unreadKey={undefined}
      version={version}
      onLoadMore={async () => undefined}
      onScroll={() => undefined}
      onScrollToIndexFailed={() => undefined}
    />
  );
  const view = renderWidget(chat());
  const redraw = (change: () => void) => {
    drawnKeys.length = 0;
    act(() => {
      change();
      version += 1;
      view.rerender(
        <GlobalProviderContext.Provider value={provider}>{chat()}</GlobalProviderContext.Provider>,
      );
    });
    return [...drawnKeys].sort();
  };
  return { list, view, redraw };
}

describe('MessageList', () => {
  test.each([
    {
      name: 'an operator message arrives at the newest end',
      change: (list: ChatMessageList) => list.insertNewest(message(21, false)),
      drawn: ['server-21'],
    },
    {
      // The newest message (20) was the user's and stays so: the new one continues its run.
      name: 'the user sends a message',
      change: (list: ChatMessageList) => list.insertNewest(message(21, true)),
      drawn: ['server-21'],
    },
    {
      name: 'one message is replaced',
      change: (list: ChatMessageList) =>
        list.update('server-15', (old) => new MessageEntity({ ...old, message: 'edited' })),
      drawn: ['server-15'],
    },
    {
      name: 'the operators read up to message 16',
      change: (list: ChatMessageList) => list.markRead(16),
      // The user's messages up to 16 get their second tick; 19 and 20 are not covered.
      drawn: ['server-11', 'server-12', 'server-15', 'server-16'],
    },
    {
      // Message 11 (the user's) opened its run; an older message of the user's, a day earlier,
      // takes the header over and leaves 11 its day heading.
      name: 'an older page continues the oldest run',
      change: (list: ChatMessageList) => list.appendOlder([message(10, true, 0)]),
      drawn: ['server-10', 'server-11'],
    },
    {
      // An operator message of the same day: 11 still opens the user's run, the day's heading
      // moves up to the new oldest message.
      name: 'an older page continues the oldest day',
      change: (list: ChatMessageList) => list.appendOlder([message(10, false, 1)]),
      drawn: ['server-10', 'server-11'],
    },
    {
      name: 'nothing changes',
      change: () => undefined,
      drawn: [],
    },
  ])('$name: only the rows that look different are drawn again', async ({ change, drawn }) => {
    const { list, redraw } = await drawChat();
    expect(redraw(() => change(list))).toEqual(drawn);
  });

  test('rows show the writer over each run and the day over its oldest message', async () => {
    const { view } = await drawChat();
    const headers = view.queryAllByText(/^(Sara|Support)$/).map((node) => node.props.children);
    // Runs, newest first: 20-19 Sara, 18-17 Support, 16-15 Sara, 14-13 Support, 12-11 Sara.
    expect(headers).toEqual(['Sara', 'Support', 'Sara', 'Support', 'Sara']);
  });
});
